export interface MenuPage {
  title: string;
  link: string;
}

export const MENU_PAGES: readonly MenuPage[] = [
  { title: 'Início', link: '/home' },
  { title: 'Horário de atendimento', link: '/schedule' },
  { title: 'Dados bancários', link: '/account' },
  { title: 'Ajuda e suporte', link: '/support' },
  { title: 'Extrato', link: '/payments' },
  { title: 'Histórico', link: '/activities' },
];

/** A menu entry is highlighted on its own path and on every path below it. */
export function isMenuPageActive(link: string, url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path === link || path.startsWith(link + '/');
}
