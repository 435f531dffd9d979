import { AMOUNT_UNKNOWN } from '../../core/format/reais';
import { hasUnreadableTotal } from '../cash-total';
import { OrderRecord } from '../order.model';
import { unknownPaymentMethod } from '../payment-method';

/**
 * What a row says beside its status: a payment method the app does not know, which it asks cash
 * for, and a cash total that cannot be read, with which the order cannot go out on a guess.
 */
export function rowNote(order: OrderRecord): string {
  const method = unknownPaymentMethod(order);
  const notes = [
    method ? `Pagamento: ${method}` : '',
    hasUnreadableTotal(order) ? AMOUNT_UNKNOWN : '',
  ];
  return notes.filter((note) => note !== '').join(' · ');
}

/** "3 pedidos aguardando retirada por Ana Souza"; empty when there is nothing to hand over or no name. */
export function waitingLine(count: number, deliverable: number, name: string | null): string {
  if (!deliverable || !name) return '';
  return `${count} ${count === 1 ? 'pedido' : 'pedidos'} aguardando retirada por ${name}`;
}
