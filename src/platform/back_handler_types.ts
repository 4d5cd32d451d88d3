/** A back listener returns true when it handled the back action (later listeners run first). */
export type BackListener = () => boolean;
