import { APP_NAME } from '#core/settings';

// The platform's settlement agreement, shown in the real-name page's popup.

export const AGREEMENT_TITLE = `《${APP_NAME}平台入驻协议》`;

export interface AgreementSection {
  title: string;
  paragraphs: string[];
}

export const AGREEMENT_PARTIES: Array<{ party: string; lines: string[] }> = [
  { party: '甲方（平台）', lines: ['名称：', '授权代表：', '联系电话：', '地址：'] },
  { party: '乙方（达人）', lines: ['姓名：', '身份证号码：', '联系电话：', '地址：'] },
];

export const AGREEMENT_PREAMBLE = `为明确双方权利义务，甲乙双方本着平等自愿、诚实信用的原则，就乙方入驻${APP_NAME}平台承接推广任务事宜，经友好协商，达成如下协议，以资共同遵守。`;

export const AGREEMENT_SECTIONS: AgreementSection[] = [
  {
    title: '一、合作内容',
    paragraphs: [
      `乙方入驻${APP_NAME}平台，承接商家在平台发布的探店、拍摄、剪辑、发布等推广任务。`,
      '乙方须通过平台的线上预审，如实提交本人身份信息。该信息仅用于实名认证及开立结算账户，平台不作他用。',
    ],
  },
  {
    title: '二、任务执行与验收',
    paragraphs: [
      '剪辑任务：乙方使用商家提供的素材完成剪辑，作品经审核通过即为完成；审核三次未通过的，该任务按未完成处理。',
      '拍摄任务：乙方按商家脚本拍摄，商家可提出修改意见，修改次数不超过三次。',
    ],
  },
  {
    title: '三、协议期限',
    paragraphs: ['本协议有效期一年，自乙方完成实名认证之日起计算。期满任何一方未提出终止的，自动续期一年。'],
  },
  {
    title: '四、结算',
    paragraphs: ['任务完成后十日内，平台按任务发布时公示的金额，将任务佣金结算至乙方的结算账户。'],
  },
  {
    title: '五、双方权利义务',
    paragraphs: [
      '甲方负责平台的运营维护，按约定及时结算佣金，保护乙方个人信息安全。',
      '乙方保证提交的信息真实、完整，按任务要求完成推广内容，遵守法律法规及各内容平台的规则。',
    ],
  },
  {
    title: '六、知识产权',
    paragraphs: ['乙方为任务创作的作品，其使用权按任务约定归属商家；乙方保证作品不侵犯任何第三方的合法权益。'],
  },
  {
    title: '七、保密',
    paragraphs: [
      '双方对合作中知悉的对方商业信息及个人信息负有保密义务。',
      '乙方违反保密义务给甲方造成损失的，应予赔偿；损失无法计算的，按乙方在平台已获收入的两倍赔偿。',
    ],
  },
  {
    title: '八、争议解决',
    paragraphs: ['因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方可向甲方所在地人民法院提起诉讼。'],
  },
  {
    title: '九、其他',
    paragraphs: ['本协议自乙方在线勾选同意之时生效，与书面协议具有同等法律效力。未尽事宜，双方可另行签订补充协议。'],
  },
];
