/** Roles whose controls the Space key presses, as it does a checkbox or a tab of the browser's own. */
const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab', 'menuitemcheckbox', 'option']);

function isSpace(event: KeyboardEvent): boolean {
  return (
    (event.key === ' ' || event.key === 'Spacebar') &&
    !event.altKey &&
    !event.ctrlKey &&
    !event.metaKey &&
    !event.shiftKey
  );
}

/** A drawn control of one of those roles, not a native field (which handles Space itself). */
function spaceControl(target: EventTarget | null): HTMLElement | null {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return null;
  if (['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON'].includes(target.tagName)) return null;
  if (target.isContentEditable) return null;
  const role = target.getAttribute('role');
  return role && SPACE_ROLES.has(role) ? target : null;
}

let installed = false;

/**
 * The web's pressable views take Enter for every role but Space only for buttons; a checkbox,
 * switch, radio or tab drawn by the app then ignores Space, the key users expect for them. The
 * press is made on the key's release, as a browser does, and the page does not scroll.
 */
export function activateTogglesWithSpace(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  let pressed: HTMLElement | null = null;
  document.addEventListener('keydown', (event) => {
    if (!isSpace(event) || event.defaultPrevented) return;
    const control = spaceControl(event.target);
    if (!control) return;
    event.preventDefault();
    pressed = control;
  });
  document.addEventListener('keyup', (event) => {
    if (!isSpace(event)) return;
    const control = spaceControl(event.target);
    const was = pressed;
    pressed = null;
    if (control && control === was && control.getAttribute('aria-disabled') !== 'true') {
      control.click();
    }
  });
}
