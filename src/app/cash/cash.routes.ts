import { Routes } from '@angular/router';

export const cashRoutes: Routes = [
  { path: 'invoices', loadChildren: () => import('./invoices/invoices.module').then((m) => m.InvoicesPageModule) },
  {
    path: 'pending-payment-transfer',
    loadChildren: () => import('./pending-payment-transfer/pending-payment-transfer.module').then((m) => m.PendingPaymentTransferPageModule),
  },
  {
    path: 'pending-payment-deposit',
    loadChildren: () => import('./pending-payment-deposit/pending-payment-deposit.module').then((m) => m.PendingPaymentDepositPageModule),
  },
  {
    path: 'confirm-payment-transfer',
    loadChildren: () => import('./confirm-payment-transfer/confirm-payment-transfer.module').then((m) => m.ConfirmPaymentTransferPageModule),
  },
  {
    path: 'confirm-payment-info',
    loadChildren: () => import('./confirm-payment-info/confirm-payment-info.module').then((m) => m.ConfirmPaymentInfoPageModule),
  },
  { path: 'voucher-sent', loadChildren: () => import('./voucher-sent/voucher-sent.module').then((m) => m.VoucherSentPageModule) },
  { path: 'payments', loadChildren: () => import('./payments/payments.module').then((m) => m.PaymentsPageModule) },
];
