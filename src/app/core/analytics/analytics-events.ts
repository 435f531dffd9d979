/** Every analytics event the app sends, named exactly as the analytics project expects. */
export const AnalyticsEvents = {
  userAuthenticated: 'user_authenticated',
  userLogout: 'user_logout',
  openMenuTerms: 'open_menu_terms',
  callSupport: 'call_support',
  passwordRecoveryRequested: 'password_recovery_requested',
  deliverOrderAddedManually: 'deliver_order_added_manually',
  // The trailing blank is part of the name the analytics project knows.
  deliverOrderAddedByReading: 'deliver_order_added_by_reading ',
  orderDeliveredToTheCustomer: 'order_delivered_to_the_customer',
  bulkAction: 'bulk_action',
  orderReceivedSuccessfully: 'order_received_successfully',
  sharedWithWhatsapp: 'shared_with_whatsapp',
  paymentBatches: 'payment_batches',
  paymentBatchDetail: 'payment_batch_detail',
  accountChanged: 'account_changed',
  openAccountTerms: 'open_account_terms',
  userRegistered: 'user_registered',
  cancellPartnership: 'cancell_partnership',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];
