// Roles that a keyboard user toggles or picks with Space as well as Enter. The platform's press handling does
// that only for buttons; a chip, tab or menu item would otherwise answer Enter alone (and Space would scroll).
const SPACE_ROLES = new Set(['checkbox', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option', 'radio', 'switch', 'tab']);

// Two rings, dark over light and light over dark, so that the focus shows on every background: the outer one
// around the control, the inner one drawn over its own content (a photo or a client's colour), where no
// clipping parent can cut it off.
const FOCUS_RING_CSS = `
:focus-visible { outline: 2px solid #000000 !important; outline-offset: 0 !important; }
div[tabindex]:focus-visible::after {
  content: ''; position: absolute; inset: 0; pointer-events: none; z-index: 2147483647;
  border: 2px solid #FFFFFF; border-radius: inherit; box-shadow: inset 0 0 0 2px #000000;
}
`;

let installed = false;

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target as HTMLElement | null;
  const role = target?.getAttribute?.('role');
  if (!role || !SPACE_ROLES.has(role) || target?.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

/** Focus rings that show on every background, and Space on chips, tabs and menu items; once per page. */
export function installPageKeyboard(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'page-keyboard';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);

  let pressed: HTMLElement | null = null;
  document.addEventListener('keydown', (event) => {
    const target = spaceTarget(event);
    if (!target) return;
    event.preventDefault();
    if (!event.repeat) pressed = target;
  });
  // As a native button does: the press lands when the key comes up on the control it went down on.
  document.addEventListener('keyup', (event) => {
    const target = spaceTarget(event);
    if (target && target === pressed) target.click();
    pressed = null;
  });
}
