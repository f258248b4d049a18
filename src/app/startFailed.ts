/**
 * What shows when the app could not start (its settings or first code did not come): a plain
 * screen with a word and a retry, drawn without Vue, which may be what did not load.
 */
export function showStartFailed(root: HTMLElement, retry: () => void): void {
  const box = root.ownerDocument.createElement('div');
  box.className = 'start-failed';
  box.setAttribute('role', 'alert');
  box.style.cssText = 'display:flex;flex-direction:column;align-items:center;justify-content:center;min-height:100vh;padding:0 30px;color:var(--text-secondary);text-align:center;font-size:var(--font-m);';
  const text = root.ownerDocument.createElement('p');
  text.textContent = '应用没有启动成功';
  text.style.cssText = 'margin:0 0 18px';
  const again = root.ownerDocument.createElement('button');
  again.type = 'button';
  again.textContent = '点击重试';
  again.style.cssText = 'min-width:110px;min-height:34px;padding:0 16px;border:1px solid var(--accent,#db0056);border-radius:17px;background:none;color:var(--accent,#db0056);font-size:var(--font-m);';
  again.addEventListener('click', retry, { once: true });
  box.append(text, again);
  root.replaceChildren(box);
}
