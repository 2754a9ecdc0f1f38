// The toolkit's icon start-up, for the page's markup and the server's: elements that
// name an icon (`<i class="fa fa-bell">`, `data-icon="bell"`) get its drawing. The
// name map loads only when such an element is there.
export const TOOLKIT_ICON = 'i[class*="fa-"], [data-icon]';

export function drawToolkitIconsOnDemand(root: ParentNode): void {
  if (!root.querySelector(TOOLKIT_ICON)) return;
  void import('./icons.ts').then((m) => m.drawToolkitIcons(root), () => undefined);
}
