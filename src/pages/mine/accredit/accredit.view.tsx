/*
 * Draws the hosting page from its page object: a status cell, a cell for the signed document and a
 * bottom sheet with the contract. A tap on the status cell opens the sheet while the fee is
 * unpaid, leads to authorisation when only that is left, and does nothing once authorised.
 * Refusing and closing the sheet both end in `refuse`; the agree button is disabled while `busy`
 * is set.
 */
import type { ViewProps } from '#app/page';
import type { ContractPiece } from '#core/contract/hosting-text';
import { BottomSheet, Button, Cell } from '#ui/kit';
import type AccreditPage from './accredit';
import './accredit.css';

/**
 * A piece with a `blank` key is underlined; an empty one falls back to two full-width spaces, so
 * the gap stays visible before the contract data arrives.
 */
function Pieces({ pieces }: { pieces: ContractPiece[] }) {
  return (
    <p class="contract-p">
      {pieces.map((piece, i) =>
        'blank' in piece ? (
          <u key={i} class="contract-blank">
            {piece.blank || '\u3000\u3000'}
          </u>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </p>
  );
}

export default function AccreditView({ page, state }: ViewProps<AccreditPage>) {
  // The text also picks the cell's class by comparison with '已认证', so new wording in the getter
  // has to be repeated here.
  const status = page.statusText;
  // Each read of the getter calls `hostingContract`, so one local serves head, articles and tail.
  const contract = page.contract;
  return (
    <div class="accredit">
      <div class="card accredit-cells">
        {status !== undefined && (
          <Cell
            title="账号托管授权"
            value={<span class={status === '已认证' ? 'accredit-done' : 'accredit-todo'}>{status}</span>}
            onClick={() => page.tapHosting()}
          />
        )}
        {page.hasDocument && <Cell title="账号托管合同" value="查看" onClick={() => void page.openDocument()} />}
      </div>
      <BottomSheet open={state.show} title="账号托管合同" onClose={() => page.refuse()}>
        <div class="contract">
          {contract.head.map((p, i) => (
            <Pieces key={`h${i}`} pieces={p} />
          ))}
          {contract.articles.map((a) => (
            <section key={a.title}>
              <h3 class="contract-title">{a.title}</h3>
              {a.paragraphs.map((p, i) => (
                <Pieces key={i} pieces={p} />
              ))}
            </section>
          ))}
          {contract.tail.map((p, i) => (
            <Pieces key={`t${i}`} pieces={p} />
          ))}
        </div>
        <div class="contract-actions">
          <Button variant="ghost" onClick={() => page.refuse()}>
            拒绝
          </Button>
          <Button onClick={() => void page.agree()} disabled={state.busy}>
            同意
          </Button>
        </div>
      </BottomSheet>
    </div>
  );
}
