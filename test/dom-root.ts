import { render } from 'preact';
import { afterEach, beforeEach } from 'vitest';

// An element in the document for each test to render into, emptied and taken out after it.

export function domRoot(): () => HTMLElement {
  let root = document.createElement('div');
  beforeEach(() => {
    root = document.createElement('div');
    document.body.append(root);
  });
  afterEach(() => {
    render(null, root);
    root.remove();
  });
  return () => root;
}
