import { createRoot, type Root } from "react-dom/client";

/**
 * antd-mobile renders its function-called popups with the legacy render API, which React 19 no
 * longer has; without this bridge those popups silently render nothing in a production build.
 * The toolkit's module for it brings the legacy render helpers along, so it is loaded apart: the
 * parts of the toolkit the app draws (the date picker, the swipe row) render as components, and
 * the bridge is in place well before a popup could ask for it.
 * No native branch: the popups are page content, and the shell's WebView renders them like a browser.
 */
export async function bindAntdMobileToReact19(): Promise<void> {
  const { unstableSetRender } = await import("antd-mobile/es/utils/unstable-render");
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // let a closing animation's last frame land before the tree goes
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}
