// What the login, registration and recovery forms share: their boxes' habits.

/** Keeps only digits in the box after every key-up and every paste (and any other input). */
export function digitsOnly(box: HTMLInputElement): void {
  const clean = () => {
    const digits = box.value.replace(/\D+/g, '');
    if (digits !== box.value) box.value = digits;
  };
  box.addEventListener('keyup', clean);
  box.addEventListener('input', clean);
  box.addEventListener('paste', () => setTimeout(clean, 0));
}

/** The Enter key in the box runs `submit`. */
export function onEnter(box: HTMLInputElement, submit: () => void): void {
  box.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      submit();
    }
  });
}

/** The box of the given id (the view always renders it). */
export function box(root: Document, id: string): HTMLInputElement {
  const el = root.getElementById(id);
  if (!(el instanceof HTMLInputElement)) throw new Error(`no box #${id}`);
  return el;
}
