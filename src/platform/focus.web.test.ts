/** @jest-environment ./test/jsdomEnvironment.js */
import { focusNode, focusStartOf } from './focus.web';

describe('focusStartOf on the web', () => {
  it.each([
    ['the heading, before any control', '<button>Cerrar</button><h1 tabindex="-1">Kilómetros</h1>', 'H1'],
    ['the first control when there is no heading', '<div>Registro</div><button>Cerrar</button>', 'BUTTON'],
    [
      'the first control past a disabled button',
      '<button disabled>Enviar</button><input aria-label="Dirección">',
      'INPUT',
    ],
    [
      'a focusable view, not one only a script may focus',
      '<div tabindex="-1">x</div><div tabindex="0">y</div>',
      'DIV:y',
    ],
  ])('goes to %s', (_case, html, expected) => {
    // Shadows the global window: here it is the opened panel. It has to be attached to the
    // document, because a detached element cannot take focus.
    const window = document.createElement('div');
    window.innerHTML = html;
    document.body.appendChild(window);
    focusStartOf(window);
    const active = document.activeElement as HTMLElement;
    // The part after the colon is optional: "DIV:y" asks for a DIV whose text is y, telling it
    // from its sibling, while "H1" checks the tag alone.
    const [tag, text] = expected.split(':');
    expect(active.tagName).toBe(tag);
    if (text) expect(active.textContent).toBe(text);
    window.remove();
  });

  it('leaves the focus where it is for a window with nothing to focus, and for what is not an element', () => {
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    // Gives the focus a known place first, so any move by the calls below would show.
    outside.focus();
    const empty = document.createElement('div');
    empty.innerHTML = '<div>Procesando...</div>';
    document.body.appendChild(empty);
    focusStartOf(empty);
    // Neither null nor undefined is an HTMLElement, so both calls must return quietly instead of
    // throwing.
    focusStartOf(null);
    focusNode(undefined);
    expect(document.activeElement).toBe(outside);
    empty.remove();
    outside.remove();
  });
});
