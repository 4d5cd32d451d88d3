/** Counts of the two dashboards; a count that a call does not fill stays 0. */
export class DashboardCloud {
  // applicant, NUVRA 1.0
  expired = 0;
  expiry_in_3months = 0;
  /** `my_tasks` of `nuvra_1` (both dashboards). */
  nuvra_1_my_tasks = 0;
  // officer, NUVRA 1.0
  task_new = 0;
  task_claimed = 0;
  task_completed = 0;
  total_approved = 0;
  total_received = 0;
  // applicant, NUVRA 2.0
  tamat_tempoh = 0;
  tamat_tempoh_3bulan = 0;
  /** `my_tasks` of `nuvra_2` (applicant dashboard). */
  nuvra_2_my_tasks = 0;

  statusCode = 0;
  message = '';
}
