/*
 * Gives each cash address a lazily loaded screen module and puts the partner guard in front of it.
 * The screens move on by absolute address, the payee screen to `/confirm-payment-info` and the
 * proof screen to `/voucher-sent`, so a path renamed here must be renamed in those calls as well.
 */
import { Routes } from '@angular/router';
import { partnerGuard } from '../session/partner.guard';

export const cashRoutes: Routes = [
  {
    path: 'invoices',
    canActivate: [partnerGuard],
    // Angular loads the child routes while it matches the address and runs `canActivate`
    // afterwards, so the guard decides whether the screen opens, not whether its chunk is fetched.
    loadChildren: () => import('./invoices/invoices.module').then((m) => m.InvoicesPageModule),
  },
  {
    path: 'pending-payment-transfer',
    canActivate: [partnerGuard],
    loadChildren: () =>
      import('./pending-payment-transfer/pending-payment-transfer.module').then(
        (m) => m.PendingPaymentTransferPageModule,
      ),
  },
  {
    path: 'pending-payment-deposit',
    canActivate: [partnerGuard],
    loadChildren: () =>
      import('./pending-payment-deposit/pending-payment-deposit.module').then(
        (m) => m.PendingPaymentDepositPageModule,
      ),
  },
  {
    path: 'confirm-payment-transfer',
    canActivate: [partnerGuard],
    loadChildren: () =>
      import('./confirm-payment-transfer/confirm-payment-transfer.module').then(
        (m) => m.ConfirmPaymentTransferPageModule,
      ),
  },
  {
    path: 'confirm-payment-info',
    canActivate: [partnerGuard],
    loadChildren: () =>
      import('./confirm-payment-info/confirm-payment-info.module').then(
        (m) => m.ConfirmPaymentInfoPageModule,
      ),
  },
  {
    path: 'voucher-sent',
    canActivate: [partnerGuard],
    loadChildren: () =>
      import('./voucher-sent/voucher-sent.module').then((m) => m.VoucherSentPageModule),
  },
  {
    path: 'payments',
    canActivate: [partnerGuard],
    loadChildren: () => import('./payments/payments.module').then((m) => m.PaymentsPageModule),
  },
];
