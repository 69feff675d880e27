/*
 * Shows the creator's avatar, or an empty placeholder without one, then the nickname and a code
 * drawn as SVG from a grid of characters. Only the avatar and nickname depend on state.
 */
import type { ViewProps } from '#app/page';
import type DrTablePage from './DrTable';
import './DrTable.css';

// The creator's code: a fixed picture shipped with the app.
const CELLS = [
  '1111111010101111111',
  '1000001011001000001',
  '1011101001101011101',
  '1011101010101011101',
  '1011101011001011101',
  '1000001001101000001',
  '1111111010101111111',
  '0000000011000000000',
  '1011011100110110101',
  '0110100011011001010',
  '1101011101100110111',
  '0000000010011010010',
  '1111111001101101101',
  '1000001010010011000',
  '1011101011101100111',
  '1011101000110101010',
  '1011101011011011101',
  '1000001010100100010',
  '1111111011011011011',
];

/**
 * Each "1" becomes a one-unit black square at its column and row, and other cells draw nothing.
 * The viewBox is fixed at 19 by 19, so the grid must keep 19 rows of 19 characters or squares fall
 * outside it.
 */
function Code() {
  return (
    <svg class="drtable-code" viewBox="0 0 19 19" role="img" aria-label="达人码" shape-rendering="crispEdges">
      {CELLS.flatMap((row, y) =>
        [...row].map((cell, x) =>
          cell === '1' ? <rect key={`${x}-${y}`} x={x} y={y} width="1" height="1" fill="#000" /> : null,
        ),
      )}
    </svg>
  );
}

export default function DrTableView({ state }: ViewProps<DrTablePage>) {
  return (
    <div class="drtable">
      {state.headimgurl ? (
        <img class="drtable-avatar" src={state.headimgurl} alt="头像" />
      ) : (
        <span class="drtable-avatar" aria-hidden="true" />
      )}
      <p class="drtable-name">{state.nickname}</p>
      <Code />
      <p class="drtable-tip">探店请出示达人码，进行打卡登记</p>
    </div>
  );
}
