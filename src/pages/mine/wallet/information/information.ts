import { Page } from '#app/page';
import { routeTo } from '#core/route-to';

type Status = number | string | undefined;

export interface InformationState {
  /** Empty text until the answer arrives; then as the service sent it (absent: no row). */
  certificationStatus: Status;
  personalInfoStatus: Status;
  idCardImageStatus: Status;
}

type StatusKey = keyof InformationState;

export interface StatusRow {
  key: StatusKey;
  label: string;
  text: '已认证' | '未认证';
  /** Where a tap leads; undefined when the row does nothing. */
  target: string | undefined;
}

const ROWS: Array<{ key: StatusKey; label: string; target: string }> = [
  { key: 'certificationStatus', label: '实名认证状态', target: routeTo.audit() },
  { key: 'personalInfoStatus', label: '个人信息', target: routeTo.identity() },
  { key: 'idCardImageStatus', label: '身份证照片', target: routeTo.audit() },
];

function textOf(status: Status): StatusRow['text'] | undefined {
  if (status === 1 || status === '1') return '已认证';
  if (status === 0 || status === '0' || status === '') return '未认证';
  return undefined;
}

/** Three status rows of the creator's identity, read once when the page is built. */
export default class InformationPage extends Page<InformationState> {
  state: InformationState = { certificationStatus: '', personalInfoStatus: '', idCardImageStatus: '' };

  async onLoad(): Promise<void> {
    const answer = await this.latest('info', this.api.post('/api/userAccount/personalInfo', {}));
    const info = answer?.data;
    if (!info) return;
    this.setState({
      certificationStatus: info.certificationStatus,
      personalInfoStatus: info.personalInfoStatus,
      idCardImageStatus: info.idCardImageStatus,
    });
  }

  get rows(): StatusRow[] {
    const out: StatusRow[] = [];
    for (const row of ROWS) {
      const text = textOf(this.state[row.key]);
      if (text) out.push({ key: row.key, label: row.label, text, target: text === '未认证' ? row.target : undefined });
    }
    return out;
  }

  /** Opens what the row at `index` of `rows` leads to. */
  open(index: number): Promise<boolean> {
    const target = this.rows[index]?.target;
    return target ? this.nav.navigateTo(target) : Promise.resolve(false);
  }
}
