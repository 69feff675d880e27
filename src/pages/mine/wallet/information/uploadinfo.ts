import { Page } from '#app/page';
import type { PersonalInfo } from '#core/contract/identity';

export interface UploadinfoState {
  info: PersonalInfo;
}

export interface InfoSection {
  heading: string;
  rows: Array<{ label: string; value: string }>;
}

/** The identity, settlement card and profile details the payment account holds; read once. */
export default class UploadinfoPage extends Page<UploadinfoState> {
  state: UploadinfoState = { info: {} };

  async onLoad(): Promise<void> {
    const answer = await this.latest('info', this.api.post('/api/userAccount/personalInfo', {}));
    if (answer?.data) this.setState({ info: answer.data });
  }

  /** The three sections as shown, each value as the service sends it: these are the creator's own. */
  get sections(): InfoSection[] {
    const i = this.state.info;
    return [
      {
        heading: '证件信息',
        rows: [
          { label: '姓名', value: i.chargeName ?? '' },
          { label: '性别', value: i.chargeSex ?? '' },
          { label: '证件类型', value: '居民身份证' },
          { label: '证件号', value: i.idCard ?? '' },
          { label: '证件有效期开始', value: i.chargeSignDate ?? '' },
          { label: '证件有效期结束', value: i.chargeExpirationDate ?? '' },
        ],
      },
      {
        heading: '银行卡信息',
        rows: [
          { label: '开户行', value: i.bankName ?? '' },
          { label: '银行卡号', value: i.bankCard ?? '' },
        ],
      },
      {
        heading: '达人信息',
        rows: [
          { label: '常驻城市', value: i.liveCity ?? '' },
          { label: '手机号', value: i.phone ?? '' },
        ],
      },
    ];
  }
}
