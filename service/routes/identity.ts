/*
 * Takes a creator from two card pictures to an opened payment account, with the state between
 * requests held in `world`. Each uploaded side is recognised, stored and kept as part of an
 * attempt. Opening the account compares the typed name and number with that attempt, then sets
 * `me.auth` and keeps the remaining card details. The personal information answer joins those
 * details with the wallet's account, so it stays null until both exist. Both sides must therefore
 * be kept before an account can be opened.
 */
import type { Context } from 'hono';
import { body, ok, origin, refuse, text } from '#service/http/envelope';
import { BUSY_TEXT } from '#service/http/upload-slots';
import { authed, type RouteModule } from '#service/routes/context';
import { SAMPLE_PATH } from '#service/seed/identity';
import { PICTURE_TYPES, pictureKind, validCardNumber, validIdNumber } from '#service/world/identity';
import { objectKey, STORAGE_BUCKET_PATH } from '#service/world/uploads';
import { isRefusal } from '#service/world/wallet';

// Real-name verification: the card reader over identity-card pictures, the earlier attempt,
// opening the payment account and the personal information kept with it. Nothing here writes a
// request body, an identity number or a card number to any log.

const PICTURE_LIMIT = 10 * 1024 * 1024;

export const OCR_TEXTS = {
  noFile: '请选择要上传的图片',
  notPicture: '仅支持上传图片',
  tooLarge: '图片大小不能超过10M',
  badType: '参数错误',
  full: '存储空间已满，请清理后再上传',
  unreadable: '未能识别身份证信息，请上传清晰的身份证照片',
  wantFront: '请上传身份证人像面照片',
  wantBack: '请上传身份证国徽面照片',
} as const;

export const OPEN_TEXTS = {
  done: '您已完成实名认证',
  noFront: '请先上传身份证正面照片',
  noBack: '请先上传身份证反面照片',
  noName: '请填写本人真实姓名',
  badId: '身份证号码格式不正确',
  mismatch: '姓名或身份证号码与身份证照片不一致',
  badCard: '银行卡号格式不正确',
} as const;

/**
 * Parsing throws when the body is not a form, and a plain text field named `file` is not a File.
 * Both end as undefined, so the caller answers them like a form with no file at all.
 */
async function fileOf(c: Context): Promise<File | undefined> {
  try {
    const file = (await c.req.formData()).get('file');
    return file instanceof File ? file : undefined;
  } catch {
    return undefined;
  }
}

/** The city part of a card's address ("上海市徐汇区…" -> "上海市"). */
function cityOf(address: string): string {
  // The optional first group swallows a province, so "浙江省杭州市西湖区" gives "杭州市" rather than the
  // province and city together. An address with no 市 in it gives an empty string.
  return /^(?:[^省]+省)?([^市]+市)/.exec(address)?.[1] ?? '';
}

export const identityRoutes: RouteModule = (app, ctx) => {
  // The sample pictures, for a person or a test to pick.
  app.get(`${SAMPLE_PATH}/:name`, (c) => {
    // The extension is optional: "a.jpg" and "a" look up the same sample, and the header below
    // adds ".jpg" back once.
    const name = c.req.param('name').replace(/\.jpg$/, '');
    const bytes = ctx.world().identity.sample(name);
    if (!bytes) return c.json({ code: 404, msg: '文件不存在', data: null }, 404);
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': 'image/jpeg',
      'Content-Disposition': `inline; filename="${name}.jpg"`,
      'Cache-Control': 'no-store',
    });
  });

  app.post(
    '/api/authMsg/uploadFileOcr',
    authed(ctx, (c, me, world) =>
      ctx.uploads.run(
        async () => {
          const side = c.req.query('type');
          // The side travels in the query, so a wrong value is refused before the form is parsed.
          if (side !== '1' && side !== '2') return refuse(c, OCR_TEXTS.badType);
          const file = await fileOf(c);
          if (!file || file.size === 0) return refuse(c, OCR_TEXTS.noFile);
          // The size is checked before the bytes are copied out of the file. Exactly 10485760
          // bytes still passes; one more is refused.
          if (file.size > PICTURE_LIMIT) return refuse(c, OCR_TEXTS.tooLarge);
          const bytes = new Uint8Array(await file.arrayBuffer());
          // The kind comes from the bytes themselves, not from the file name or the type the
          // client declared. It also picks the extension and content type used for storing.
          const kind = pictureKind(bytes);
          if (!kind) return refuse(c, OCR_TEXTS.notPicture);
          const card = world.identity.read(bytes);
          if (!card) return refuse(c, OCR_TEXTS.unreadable);
          // The query gives a string and the reader a number, hence the paired comparisons. Past
          // these two lines the picture is known to show the side that was asked for, so the code
          // below can branch on `card.side` alone.
          if (side === '1' && card.side !== 1) return refuse(c, OCR_TEXTS.wantFront);
          if (side === '2' && card.side !== 2) return refuse(c, OCR_TEXTS.wantBack);
          // Card pictures are kept in the creator's folder under names nobody can guess.
          const key = objectKey(me.id, 'identity', PICTURE_TYPES[kind].ext);
          // Storing comes before the attempt is updated. When the store does not keep the picture,
          // the request ends here and the attempt never points at an address with nothing behind
          // it.
          const kept = world.uploads.put(key, {
            bytes: new Uint8Array(bytes),
            type: PICTURE_TYPES[kind].type,
            ownerId: me.id,
            storedAt: world.now(),
          });
          if (kept !== 'kept') return refuse(c, OCR_TEXTS.full);
          const address = `${origin(c)}${STORAGE_BUCKET_PATH}/${key}`;
          if (card.side === 1) {
            world.identity.keepFront(me.id, card.front, address);
            // Only these three fields go back to the client. The whole front stays in the attempt,
            // because opening the account later needs `chargeSex` from it.
            const { chargeName, idCard, chargeAddress } = card.front;
            return ok(c, { chargeName, idCard, chargeAddress, idCardFrontUrl: address }, '识别成功');
          }
          world.identity.keepBack(me.id, card.back, address);
          return ok(c, { idCardBackUrl: address }, '识别成功');
        },
        () => refuse(c, BUSY_TEXT),
      ),
    ),
  );

  app.post(
    '/api/authMsg/findAuthByUserId',
    authed(ctx, (c, me, world) => {
      const attempt = world.identity.attempt(me.id);
      // No attempt answers null as a whole, while a half-finished one answers an object whose
      // missing side is null. After only the back was uploaded, `idCardBackUrl` is set and the
      // other three are null.
      if (!attempt) return ok(c, null);
      return ok(c, {
        chargeName: attempt.front?.chargeName ?? null,
        idCard: attempt.front?.idCard ?? null,
        idCardFrontUrl: attempt.front?.idCardFrontUrl ?? null,
        idCardBackUrl: attempt.back?.idCardBackUrl ?? null,
      });
    }),
  );

  app.post(
    '/api/userAccount/openAccount',
    authed(ctx, async (c, me, world) => {
      const sent = await body(c);
      // This comes before the attempt is looked at, so a verified creator hears that they are done
      // rather than being asked for pictures.
      if (me.auth === 1) return refuse(c, OPEN_TEXTS.done);
      const attempt = world.identity.attempt(me.id);
      if (!attempt?.front) return refuse(c, OPEN_TEXTS.noFront);
      if (!attempt.back) return refuse(c, OPEN_TEXTS.noBack);
      const userName = text(sent.userName).trim();
      // An identity number may end in the check character X. Upper-casing lets a typed "x" pass
      // the comparison with the number read from the card.
      const idNumber = text(sent.credentialNumber).trim().toUpperCase();
      // Spaces are removed throughout, since card numbers are often typed in groups: "6225 8800"
      // becomes "62258800".
      const cardNo = text(sent.bankAccountNumber).replace(/\s+/g, '');
      if (userName === '') return refuse(c, OPEN_TEXTS.noName);
      if (!validIdNumber(idNumber)) return refuse(c, OPEN_TEXTS.badId);
      // Both values must equal the card's exactly. The front kept last is what counts, so
      // uploading another card changes what has to be typed.
      if (userName !== attempt.front.chargeName || idNumber !== attempt.front.idCard)
        return refuse(c, OPEN_TEXTS.mismatch);
      if (!validCardNumber(cardNo)) return refuse(c, OPEN_TEXTS.badCard);
      // A typed address wins over the one on the card; blank or missing text falls back to the
      // card. The result goes to the wallet and also decides the home city below.
      const address = text(sent.indAddress).trim() || attempt.front.chargeAddress;
      const opened = world.wallet.openAccount(me.id, {
        name: userName,
        idNumber,
        bankCardNo: cardNo,
        bankKey: text(sent.bankId),
        phone: text(sent.phoneNumber).trim(),
        address,
      });
      // The wallet can still refuse. Returning here leaves `me.auth` and the kept details
      // untouched, so the creator can try again with the same attempt.
      if (isRefusal(opened)) return refuse(c, opened.refused);
      me.auth = 1;
      world.identity.keepInfo(me.id, {
        chargeSex: attempt.front.chargeSex,
        chargeSignDate: attempt.back.chargeSignDate,
        chargeExpirationDate: attempt.back.chargeExpirationDate,
      });
      // A creator who has not chosen a home city yet lives where the card says.
      const city = cityOf(address);
      // A home city already chosen is not overwritten, and a city the catalogue does not know is
      // ignored without failing the opening.
      if (!world.cities.of(me.id).liveCity && world.cities.has(city)) world.cities.set(me.id, { liveCity: city });
      return ok(c, null, '开户成功');
    }),
  );

  app.post(
    '/api/userAccount/personalInfo',
    authed(ctx, (c, me, world) => {
      const read = world.identity.info(me.id);
      const account = world.wallet.account(me.id);
      const card = world.wallet.cardsOf(me.id, 1)[0];
      // Both halves are needed: the sex and validity dates come from the card, the name and number
      // from the wallet. A missing bank card does not count against it and only leaves the two
      // bank fields empty.
      const info =
        read && account
          ? {
              chargeName: account.userName,
              chargeSex: read.chargeSex,
              idCard: account.idNumber,
              chargeSignDate: read.chargeSignDate,
              chargeExpirationDate: read.chargeExpirationDate,
              bankName: card?.bankName ?? '',
              bankCard: card?.bankCard ?? '',
              liveCity: world.cities.of(me.id).liveCity,
              phone: me.phone,
            }
          : undefined;
      const attempt = world.identity.attempt(me.id);
      // Complete information counts as having pictures even when the attempt holds none. Otherwise
      // both sides are required, so a front alone gives `idCardImageStatus` 0.
      const pictures = info !== undefined || (attempt?.front !== undefined && attempt.back !== undefined);
      const statuses = {
        certificationStatus: me.auth === 1 ? 1 : 0,
        personalInfoStatus: info ? 1 : 0,
        idCardImageStatus: pictures ? 1 : 0,
      };
      if (!info) {
        // The keys stay the same as in the filled answer, with null values, and the three statuses
        // still tell the client which step is open.
        return ok(c, {
          chargeName: null,
          chargeSex: null,
          idCard: null,
          chargeSignDate: null,
          chargeExpirationDate: null,
          bankName: null,
          bankCard: null,
          liveCity: null,
          phone: null,
          ...statuses,
        });
      }
      return ok(c, { ...info, ...statuses });
    }),
  );
};
