/*
 * Draws the page's frames as a grid and hands a tile's index back to the page.
 */
import type { ViewProps } from '#app/page';
import { MaterialGrid } from '#ui/material-grid';
import type MaterialPage from './material';

export default function MaterialView({ page }: ViewProps<MaterialPage>) {
  return <MaterialGrid frames={page.frames} onOpen={(i) => page.open(i)} />;
}
