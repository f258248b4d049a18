// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { arrive } from './screenFocus';

// The focus moves once the screen's frame is drawn: after the next animation frame and the task after it.
const drawn = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

function screen(html: string): HTMLElement {
  const host = document.createElement('main');
  host.innerHTML = html;
  document.body.append(host);
  return host;
}

// The app's name, which the first screen reads as the page's title.
document.title = 'Bruvel美发学院';
afterEach(() => {
  document.body.replaceChildren();
  document.title = 'Bruvel美发学院';
});

describe('a screen coming on top', () => {
  it('names itself and takes the focus on its heading once drawn, not in the task that made it', async () => {
    const host = screen('<h1>设置</h1><button>退出登录</button>');
    arrive(host, null);
    expect(document.activeElement).toBe(document.body);
    await drawn();
    expect([document.title, document.activeElement?.textContent]).toEqual(['设置 - Bruvel美发学院', '设置']);
  });

  // Before the frame the focus keeper may park a focus that fell with the screen left on this
  // screen's heading, or a sheet may open and take it.
  it.each([
    ['parked on the heading meanwhile: back on the control left on', 'h1', '我的订单'],
    ['taken by a sheet opened meanwhile: the sheet keeps it', '[aria-modal] button', '取消'],
  ])('come back to, the focus %s', async (_, meanwhile, focused) => {
    const host = screen('<h1>我的</h1><button>我的订单</button><div aria-modal="true"><button>取消</button></div>');
    const left = host.querySelectorAll('button')[0];
    arrive(host, left);
    const parked = host.querySelector<HTMLElement>(meanwhile)!;
    parked.tabIndex = -1;
    parked.focus();
    await drawn();
    expect(document.activeElement?.textContent).toBe(focused);
  });

  it('a screen left before its frame moves nothing', async () => {
    const host = screen('<h1>设置</h1>');
    arrive(host, null)();
    await drawn();
    expect([document.activeElement, document.title]).toEqual([document.body, 'Bruvel美发学院']);
  });
});
