// Plain Node tests run in a fixed zone so date tests mean the same everywhere.
process.env.TZ = 'Asia/Kuala_Lumpur';
