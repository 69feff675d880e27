/*
 * Renders the verification form from `state` and hands each input or tap to a page method, keeping
 * no state of its own. Card tiles, text fields, the bank button, the agreement line and the
 * actions are always drawn; the bank picker and the agreement sheet are opened by the `show` and
 * `popuShow` flags. Values flow one way: a field reports its text, the page stores it, and the
 * stored text comes back as the field's `value`, which is also how a card reading appears in
 * fields the user never touched.
 */
import type { ViewProps } from '#app/page';
import { AGREEMENT_PARTIES, AGREEMENT_PREAMBLE, AGREEMENT_SECTIONS, AGREEMENT_TITLE } from '#core/identity/agreement';
import { BottomSheet, Button, FormField, SheetPicker } from '#ui/kit';
import type AutonymPage from './autonym';
import './autonym.css';

/**
 * The progress bar tests for `undefined` rather than truth, so it is drawn at 0 percent as well;
 * 40 gives a width of `40%`. Picker options carry their position as value, so tapping the third
 * bank calls `pickBank(2)`, which looks up name and key at that position. The selected position is
 * found the other way round, from `bankType` in `bankkey`, and is left `undefined` until a bank is
 * chosen. Closing the agreement sheet counts as refusing it: both only hide it and leave the tick
 * alone.
 */
export default function AutonymView({ page, state }: ViewProps<AutonymPage>) {
  // Names used in the markup are unpacked here; the rest are read through `state`. `bankChosen`
  // comes from the page instead, since it is a getter derived from `bankType`. In the agreement,
  // party names, section titles and lines serve as keys, so siblings must not repeat a text.
  const { frontImg, contraryImg, chargeName, bankCard, bankName, bankPhone, columns, show, check, popuShow } = state;
  return (
    <div class="autonym">
      <section class="autonym-section">
        <h2 class="autonym-heading">身份证照片</h2>
        <p class="autonym-promise">我们承诺信息仅用于身份验证，严格保障您的信息安全</p>
        <div class="autonym-tiles">
          <button type="button" class="autonym-tile" onClick={() => void page.chooseFront()}>
            <img src={frontImg} alt="身份证正面" />
            <span>上传身份证正面</span>
          </button>
          <button type="button" class="autonym-tile" onClick={() => void page.chooseBack()}>
            <img src={contraryImg} alt="身份证反面" />
            <span>上传身份证反面</span>
          </button>
        </div>
        {state.progress !== undefined && (
          <div
            class="autonym-progress"
            role="progressbar"
            aria-label="上传进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={state.progress}
          >
            <span style={{ width: `${state.progress}%` }} />
          </div>
        )}
      </section>
      <section class="autonym-section autonym-form">
        <FormField
          label="真实姓名"
          value={chargeName}
          placeholder="请填写本人真实姓名"
          autoComplete="name"
          onInput={(v) => page.setChargeName(v)}
        />
        <FormField
          label="身份证"
          value={state.idCard}
          placeholder="请输入身份证号码"
          maxLength={18}
          autoComplete="off"
          onInput={(v) => page.setIdCard(v)}
        />
        <FormField
          label="银行卡号"
          value={bankCard}
          placeholder="银行卡号码"
          inputMode="numeric"
          autoComplete="off"
          maxLength={23}
          onInput={(v) => page.setBankCard(v)}
        />
        <button type="button" class="autonym-bank" onClick={() => page.openBankPicker()}>
          <span class="autonym-bank-label">选择银行</span>
          <span class={page.bankChosen ? 'autonym-bank-value' : 'autonym-bank-value unset'}>{bankName}</span>
          <span class="cell-arrow" aria-hidden="true">
            ›
          </span>
        </button>
        <FormField
          label="手机号码"
          value={bankPhone}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          maxLength={11}
          placeholder="请输入银行预留手机号码"
          onInput={(v) => page.setBankPhone(v)}
        />
      </section>
      <div class="autonym-agreement">
        <button
          type="button"
          role="checkbox"
          aria-checked={check}
          aria-label="我已阅读"
          class={check ? 'autonym-tick on' : 'autonym-tick'}
          onClick={() => page.tick()}
        >
          {check ? '✓' : ''}
        </button>
        <span>我已阅读</span>
        <button type="button" class="link" onClick={() => page.openAgreement()}>
          {AGREEMENT_TITLE}
        </button>
      </div>
      <div class="autonym-actions">
        <Button onClick={() => void page.next()} disabled={state.disabled}>
          下一步
        </Button>
        <button type="button" class="autonym-skip" onClick={() => void page.skip()}>
          跳过
        </button>
      </div>
      <SheetPicker
        open={show}
        title="选择银行"
        options={columns.map((label, i) => ({ label, value: i }))}
        value={page.bankChosen ? state.bankkey.indexOf(state.bankType) : undefined}
        onPick={(i) => page.pickBank(i)}
        onClose={() => page.closeBankPicker()}
      />
      <BottomSheet open={popuShow} title={AGREEMENT_TITLE} onClose={() => page.refuseAgreement()}>
        <div class="autonym-agreement-text">
          {AGREEMENT_PARTIES.map((p) => (
            <div key={p.party} class="autonym-party">
              <p class="autonym-party-name">{p.party}</p>
              {p.lines.map((line) => (
                <p key={line}>{line}</p>
              ))}
            </div>
          ))}
          <p>{AGREEMENT_PREAMBLE}</p>
          {AGREEMENT_SECTIONS.map((s) => (
            <div key={s.title}>
              <h3>{s.title}</h3>
              {s.paragraphs.map((text) => (
                <p key={text}>{text}</p>
              ))}
            </div>
          ))}
        </div>
        <div class="autonym-agreement-actions">
          <Button variant="ghost" onClick={() => page.refuseAgreement()}>
            拒绝
          </Button>
          <Button onClick={() => page.acceptAgreement()}>同意</Button>
        </div>
      </BottomSheet>
    </div>
  );
}
