/*
 * Runs the browser key handling against a small fake `document` that records the key listeners and
 * the style element the install adds; the tests then feed hand-made key events to those listeners.
 * The fake page goes on the global object while this module loads, before `beforeAll` installs,
 * because the install returns at once when there is no `document`. Listeners and the remembered
 * pressed control are shared by all the tests, so each test that sends keys ends with a keyup,
 * which clears that memory.
 */
import { installPageKeyboard } from './pageKeyboard.web';

// The page, as far as the module touches it: its head and its key listeners.
type Listener = (event: FakeKey) => void;
type FakeKey = { key: string; target: FakeElement; repeat: boolean; altKey: boolean; ctrlKey: boolean; metaKey: boolean; defaultPrevented: boolean; preventDefault(): void };
type FakeElement = { getAttribute(name: string): string | null; click: jest.Mock };

const listeners: Record<string, Listener[]> = { keydown: [], keyup: [] };
const styles: { id: string; textContent: string }[] = [];
const page = {
  head: { appendChild: (style: { id: string; textContent: string }) => styles.push(style) },
  createElement: () => ({ id: '', textContent: '' }),
  addEventListener: (type: string, listener: Listener) => listeners[type]?.push(listener),
};
(globalThis as unknown as { document: unknown }).document = page;

/**
 * A role of null leaves the attribute out, and a missing attribute reads as null, as in the DOM.
 */
function control(role: string | null, attributes: Record<string, string> = {}): { element: FakeElement; clicks: jest.Mock } {
  const all: Record<string, string> = { ...attributes, ...(role ? { role } : {}) };
  const clicks = jest.fn();
  return { element: { getAttribute: (name) => all[name] ?? null, click: clicks }, clicks };
}

/**
 * Calls the listeners synchronously and returns the event, so a test can read `defaultPrevented`
 * straight away. `init` is spread last and overrides the plain Space press.
 */
function key(target: FakeElement, type: 'keydown' | 'keyup', init: Partial<FakeKey> = {}): FakeKey {
  const event: FakeKey = {
    key: ' ',
    target,
    repeat: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    defaultPrevented: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
    ...init,
  };
  for (const listener of listeners[type]) listener(event);
  return event;
}

beforeAll(() => installPageKeyboard());
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('the page keyboard', () => {
  it.each(['menuitem', 'checkbox', 'radio', 'tab', 'switch', 'option'])('presses a %s with Space, without scrolling the page', (role) => {
    const { element, clicks } = control(role);
    expect(key(element, 'keydown').defaultPrevented).toBe(true);
    // Keydown only remembers the control; the click waits for keyup.
    expect(clicks).not.toHaveBeenCalled();
    key(element, 'keyup');
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a button, which the platform presses itself', 'button', {}],
    ['a link, which Space never opens', 'link', {}],
    ['a control without a role', null, {}],
    ['a disabled chip', 'menuitem', { 'aria-disabled': 'true' }],
  ])('leaves Space alone on %s', (_case, role, attributes) => {
    const { element, clicks } = control(role, attributes);
    expect(key(element, 'keydown').defaultPrevented).toBe(false);
    key(element, 'keyup');
    expect(clicks).not.toHaveBeenCalled();
  });

  it('presses once for a held key, and only where the key went down', () => {
    const first = control('tab');
    const second = control('tab');
    key(first.element, 'keydown');
    key(first.element, 'keydown', { repeat: true });
    key(first.element, 'keyup');
    expect(first.clicks).toHaveBeenCalledTimes(1);

    // Down on the first control and up on the second: the targets differ, so neither is clicked,
    // and the first keeps its count of 1.
    key(first.element, 'keydown');
    key(second.element, 'keyup');
    expect(first.clicks).toHaveBeenCalledTimes(1);
    expect(second.clicks).not.toHaveBeenCalled();
  });

  it('ignores other keys and Space with a modifier', () => {
    const { element, clicks } = control('menuitem');
    key(element, 'keydown', { key: 'Enter' });
    key(element, 'keyup', { key: 'Enter' });
    key(element, 'keydown', { ctrlKey: true });
    key(element, 'keyup', { ctrlKey: true });
    expect(clicks).not.toHaveBeenCalled();
  });

  it('draws focus rings once, however often it is installed', () => {
    // This second call stops at the module's `installed` flag, so the one style element is that of
    // `beforeAll`.
    installPageKeyboard();
    expect(styles).toHaveLength(1);
    expect(styles[0].id).toBe('page-keyboard');
    expect(styles[0].textContent).toContain(':focus-visible');
  });
});
