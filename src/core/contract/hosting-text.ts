/*
 * Builds the contract as plain data, leaving layout and underlining to whoever displays it. The
 * service's contract data goes into one function, which returns an opening, numbered articles and
 * a closing line, each made of paragraphs that are lists of runs. Two small helpers make the runs,
 * one for fixed wording and one for filled values. Nothing is stored between calls, so changed
 * data needs a new call.
 */
import type { ContractData } from './hosting';

// The account-hosting contract, content supplied with the app. Blanks are filled from the
// service's contract data; a value it lacks leaves its blank empty.

export const OPERATOR_NAME = '上海凯斯润文化传媒有限公司';

/** A run of the contract text: plain words, or a filled blank shown underlined. */
export type ContractPiece = { text: string } | { blank: string };

export interface ContractArticle {
  title: string;
  /**
   * The outer list holds paragraphs and the inner one the runs of a paragraph in reading order.
   * The term clause is a single paragraph of 13 runs, six of them date blanks.
   */
  paragraphs: ContractPiece[][];
}

const t = (text: string): ContractPiece => ({ text });
/**
 * Only undefined becomes empty text, so a 0 would show as "0". Numbers are not padded: 3 gives
 * "3", while the text "03" stays "03". The run is kept even when empty, so the words around it
 * hold their places.
 */
const b = (value: string | number | undefined): ContractPiece => ({ blank: value === undefined ? '' : String(value) });

/** The whole contract with `data` filled in. */
export function hostingContract(data: ContractData): {
  head: ContractPiece[][];
  articles: ContractArticle[];
  tail: ContractPiece[][];
} {
  return {
    head: [
      [t('甲方（达人）：'), b(data.chargeName)],
      [t(`乙方（运营方）：${OPERATOR_NAME}`)],
      [
        t(
          '甲乙双方本着平等自愿、诚实信用、互利共赢的原则，就甲方将其抖音账号交由乙方托管运营事宜，经友好协商，达成如下协议，以资共同遵守。',
        ),
      ],
    ],
    articles: [
      {
        title: '第一条 合作内容',
        paragraphs: [
          [t('1. 甲方授权乙方使用甲方的抖音账号，由乙方按双方确认的内容计划代为发布作品并参与平台推广任务。')],
          [t('2. 甲方亦可按乙方的需求自行拍摄并发布作品，乙方提供脚本、素材与运营指导。')],
        ],
      },
      {
        title: '第二条 合作期限',
        paragraphs: [
          [
            t('本协议期限自'),
            b(data.year1),
            t('年'),
            b(data.month1),
            t('月'),
            b(data.day1),
            t('日起至'),
            b(data.year2),
            t('年'),
            b(data.month2),
            t('月'),
            b(data.day2),
            t('日止。期满前三十日内双方均未提出异议的，本协议自动续期一年。'),
          ],
        ],
      },
      {
        title: '第三条 运营流程',
        paragraphs: [
          [t('1. 甲方完成账号托管授权后，乙方方可代为管理账号的作品发布与评论互动。')],
          [t('2. 每期内容发布前，乙方应将选题与脚本告知甲方，甲方可在两个工作日内提出修改意见。')],
        ],
      },
      {
        title: '第四条 乙方的权利和义务',
        paragraphs: [
          [t('1. 乙方应合法合规运营甲方账号，不得发布违反法律法规及平台规则的内容。')],
          [t('2. 乙方应按月向甲方提供账号运营数据，并按平台规则结算甲方应得收益。')],
        ],
      },
      {
        title: '第五条 甲方的权利和义务',
        paragraphs: [
          [t('1. 甲方保证所提供的账号为本人合法所有，身份信息真实有效。')],
          [t('2. 托管期间甲方不得擅自修改账号密码或解除授权，如需调整应提前七日书面通知乙方。')],
        ],
      },
      {
        title: '第六条 违约责任',
        paragraphs: [
          [
            t(
              '任何一方违反本协议约定给对方造成损失的，应承担相应的赔偿责任；因不可抗力导致无法履行的，双方互不承担责任。',
            ),
          ],
        ],
      },
      {
        title: '第七条 知识产权与保密',
        paragraphs: [
          [t('1. 托管期间共同创作作品的著作权归属依双方另行约定；未约定的，由甲乙双方共同享有。')],
          [t('2. 双方对在合作中知悉的对方商业信息及个人信息负有保密义务，协议终止后依然有效。')],
        ],
      },
    ],
    tail: [[t('甲方身份证号码：'), b(data.idcard)]],
  };
}
