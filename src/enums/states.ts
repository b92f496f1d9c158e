/** Where a screen's back-end call stands. */
export enum States {
  LOADING = 'LOADING',
  ERROR = 'ERROR',
  IDLE = 'IDLE',
  DATA = 'DATA',
  BAD_REQUEST = 'BAD_REQUEST',
}
