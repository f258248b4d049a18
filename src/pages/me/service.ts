import { PageModel } from '@/app/page';
import { chatAddress } from './service.rules';

/**
 * "客服会话": the academy's customer chat, a page of an outside provider. Its address comes only
 * from the settings file; on the web it is framed in the screen, on the phone it opens in a web
 * view over the app and closing that leaves the screen.
 */
export class ServicePage extends PageModel {
  /** The chat's address, framed in the screen; empty until it is known, or where it opens outside. */
  src = '';
  /** No chat is configured (or its settings are malformed). */
  unavailable = false;
  private closed = false;

  override onLoad(): void {
    const { chatUrl, chatSysnum, chatTitle } = this.ctx.settings;
    const address = chatAddress(chatUrl, chatSysnum, chatTitle);
    if (!address) {
      this.unavailable = true;
      return;
    }
    const view = this.ctx.platform.webView;
    if (view.embeddable) {
      this.src = address;
      return;
    }
    void view.open(address).then(() => {
      if (!this.closed) this.ctx.nav.back();
    });
  }

  override onUnload(): void {
    this.closed = true;
  }
}
