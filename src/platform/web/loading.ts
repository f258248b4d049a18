import './loading.css';

/**
 * The loading indicator: one element, made on first use and shown or hidden by a class. Showing
 * it around a request mounts nothing and reads no layout, so it never holds up the screen it
 * waits for. It lets every tap through to the screen under it (a hung request must not freeze the
 * back arrow); double submits are the busy guard's to stop.
 */
let box: HTMLElement | undefined;

function make(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'app-loading';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-label', '加载中');
  const spinner = document.createElement('span');
  spinner.className = 'app-loading__spinner';
  // Twelve strokes round the circle, each fainter than the one before; placed here rather than by
  // twelve rules of the first screen's style sheet.
  for (let i = 0; i < 12; i += 1) {
    const stroke = document.createElement('i');
    stroke.style.cssText = `transform:rotate(${30 * (i + 1)}deg);opacity:${1 - i / 16}`;
    spinner.appendChild(stroke);
  }
  el.appendChild(spinner);
  document.body.appendChild(el);
  return el;
}

export function showLoading(): void {
  (box ??= make()).classList.add('app-loading--on');
}

export function hideLoading(): void {
  box?.classList.remove('app-loading--on');
}
