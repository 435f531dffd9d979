/** The kinds of toast; each picks the toast's icon and style class. */
export enum ToastType {
  danger = 'danger',
  warning = 'warning',
  info = 'info',
  success = 'success',
}
