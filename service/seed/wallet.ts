/*
 * Gives two creators, looked up by phone, a payment account and a bill history dated back from the
 * world's start time. The creators must be in the world before this runs, as one that is not found
 * is skipped without an error. Each account is opened before money is moved on it.
 */
import type { World } from '#service/world/index';
import { bankByKey } from '#service/world/wallet';

// The personas' payment accounts, cards and bills. The working creator has money and a settlement
// card but no payment card yet; the verified creator has a payment card ready for the hosting fee.

export function seedWallet(world: World): void {
  const { wallet, creators } = world;
  const day = 86400000;
  const hour = 3600000;
  const at = world.startedAt;
  const star = creators.byPhone('13800000002');
  if (star) {
    wallet.openAccount(
      star.id,
      {
        name: '陈星宇',
        idNumber: '310104199203152819',
        bankCardNo: '6222021001118823456',
        bankKey: 'ICBC',
        phone: star.phone,
        address: '上海市徐汇区漕溪北路88号',
      },
      at - 40 * day,
    );
    wallet.move(star.id, 128800, '任务结算', at - 9 * day, { billType: 5, activityName: '外滩江景餐厅探店' });
    wallet.move(star.id, 35600, '任务结算', at - 4 * day, { billType: 5, activityName: '网红咖啡剪辑' });
    wallet.move(star.id, 1200, '分享结算', at - 3 * day, { billType: 7, activityName: '外滩江景餐厅探店' });
    wallet.move(star.id, 800, '邀请结算', at - 3 * day - 5 * hour, { billType: 8, activityName: '静安寺素斋体验' });
    // Money going out is a negative amount; this creator's seven moves net to 131300.
    wallet.move(star.id, -50000, '提现记录', at - 2 * day, {
      billType: 3,
      bankCard: '6222021001118823456',
      bankName: '中国工商银行',
    });
    wallet.move(star.id, 5000, '退款记录', at - day, { billType: 4 });
    // Dated at the moment the account opens, so these calls are not in date order.
    wallet.move(star.id, 9900, '任务结算', at - 40 * day, { billType: 5, activityName: '南京西路甜品店探店' });
  }
  const lin = creators.byPhone('13800000003');
  const cmb = bankByKey('CMB');
  // The bank is checked too, because addCard below takes the bank itself, not its key.
  if (lin && cmb) {
    wallet.openAccount(
      lin.id,
      {
        name: '林夕',
        idNumber: '330106199708214524',
        bankCardNo: '6214830212375678',
        bankKey: 'CMB',
        phone: lin.phone,
        address: '浙江省杭州市西湖区文三路199号',
      },
      at - 20 * day,
    );
    wallet.addCard(lin.id, 2, cmb, '6214830212375678', lin.phone);
    wallet.move(lin.id, 26800, '任务结算', at - 6 * day, { billType: 5, activityName: '西湖边茶饮剪辑' });
  }
}
