import { u } from './design_units';

/**
 * A browser has no process for the back key's exit to end: instead of a blank page, the app's
 * column says the app was closed, and a tap opens it again from the start, as its icon would on a
 * phone. (On a phone the process ends, and this is never drawn.)
 */
export function showClosedPage(appName: string): void {
  const page = document.createElement('main');
  page.setAttribute('aria-label', '已退出');
  Object.assign(page.style, {
    position: 'fixed',
    top: '0',
    left: 'calc(50% - var(--screen-w) / 2)',
    width: 'var(--screen-w)',
    height: '100dvh',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: u(40),
    background: '#fff',
  });
  const text = document.createElement('p');
  text.textContent = `${appName}已退出`;
  Object.assign(text.style, { margin: '0', fontSize: u(30), color: '#999' });
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = '重新打开';
  Object.assign(again.style, {
    padding: `${u(14)} ${u(44)}`,
    border: `${u(2)} solid #7a3cff`,
    borderRadius: u(40),
    background: '#fff',
    color: '#7a3cff',
    fontSize: u(28),
  });
  again.addEventListener('click', () => location.reload());
  page.append(text, again);
  document.body.append(page);
}
