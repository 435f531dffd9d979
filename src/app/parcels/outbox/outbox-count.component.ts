import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { OutboxService } from './outbox.service';

/**
 * Only 1 takes the singular. Zero never gets here, as the caller skips empty counts.
 */
function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/**
 * "2 envios aguardando conexão": what the phone keeps for the server, on the dashboard and the
 * counter screens, leading to the list of each operation. Nothing shows while nothing waits.
 */
@Component({
  selector: 'app-outbox-count',
  template: `
    @if (line(); as text) {
      <a class="outbox-count" routerLink="/outbox" role="status">{{ text }}</a>
    }
  `,
  styles: `
    .outbox-count {
      display: block;
      margin: 8px 0;
      padding: 8px 12px;
      border-radius: 8px;
      background: var(--ion-color-warning-tint, #ffe9a8);
      color: var(--ion-color-warning-contrast, #000);
      text-decoration: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink],
})
export class OutboxCountComponent {
  private readonly outbox = inject(OutboxService);

  protected readonly line = computed(() => {
    const parts = [];
    const waiting = this.outbox.waitingCount();
    const refused = this.outbox.refusedCount();
    const aside = this.outbox.aside().length;
    if (waiting)
      parts.push(counted(waiting, 'envio aguardando conexão', 'envios aguardando conexão'));
    if (refused) parts.push(counted(refused, 'envio recusado', 'envios recusados'));
    if (aside) parts.push(counted(aside, 'envio ilegível', 'envios ilegíveis'));
    // With 2 waiting, 1 refused and none aside this gives "2 envios aguardando conexão · 1 envio
    // recusado"; with no parts it gives an empty string, which hides the link.
    return parts.join(' · ');
  });
}
