/**
 * Where a sticky strip under the nav bar stops: the bar is 44 px below the top safe area (the
 * notch). Vant's sticky offset takes pixels only, so the inset is read once from the stylesheet.
 */
let inset: number | undefined;

export function navBarOffset(): number {
  if (inset === undefined) {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)';
    document.body.appendChild(probe);
    inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
    probe.remove();
  }
  return 44 + inset;
}
