// Art of the account panels: the phone account titles, the code button and
// the older binding panel's field and buttons; the player information (head
// frame, gender marks, binding buttons) and the business card; the real-name
// form and its notice.
import { css as C, font } from '../../src/ui/common/style/tokens';
import type { ArtEntry } from './catalog';
import { label, parchmentInset, textButtonArt, titleArt, type ButtonScheme } from './parts';
import { circle, el, path, rect } from './svg';

/**
 * Collects the account panels' pictures into one flat list, sorted by three resource groups.
 * Titles and captioned buttons come from shared builders in parts. The wells, frames and badges
 * that have no such builder are written here as entries with a fixed size and a draw callback.
 * That callback runs only when a caller hands it a document, so building the list paints none of
 * these shapes. Shapes are added back to front, and a later one covers an earlier one.
 */
export const ACCOUNT_GROUPS = {
  phone: 'mjl_phone',
  userinfo: 'mjl_userinfo',
  declare: 'mjl_declare',
} as const;

/**
 * The small helpers below all push into the same out array, so the result keeps the order of the
 * calls. No step compares keys, so a key used twice would give two entries.
 */
export function accountEntries(): ArtEntry[] {
  const G = ACCOUNT_GROUPS;
  const out: ArtEntry[] = [];
  const add = (e: ArtEntry) => out.push(e);
  const title = (key: string, group: string, text: string) => add(titleArt(key, group, text));
  // Passes its arguments on in the same order. The pressed flag is given by hand and isn't read
  // from the key, so a key's number, its flag and its note must be kept in step at each call.
  const button = (key: string, group: string, scheme: ButtonScheme, pressed: boolean, w: number, h: number, text: string, note: string) =>
    add(textButtonArt(key, group, scheme, pressed, w, h, text, note));

  // ---- phone account -------------------------------------------------------------
  title('mjl_phone_login', G.phone, '手机登录');
  title('mjl_phone_register', G.phone, '注册账号');
  title('mjl_phone_retireve', G.phone, '找回密码');
  title('mjl_phone_bind', G.phone, '绑定手机');
  title('mjl_phone_unbind', G.phone, '解绑手机');
  title('mjl_bundlephone_title', G.phone, '绑定手机号');
  // The code button's face without a caption: the skin writes "发 送" or "已发送" on it.
  for (const [key, scheme, pressed, note] of [
    ['mjl_phone_code1', 'primary', false, 'code button'],
    ['mjl_phone_code2', 'primary', true, 'code button, pressed'],
    ['mjl_phone_code3', 'disabled', false, 'code button, waiting'],
  ] as const) {
    add({ ...textButtonArt(key, G.phone, scheme, pressed, 170, 64, '', note) });
  }
  // The grid is x, y, width and height of the part that stretches: 16 + 88 + 16 = 120 across and
  // 16 + 32 + 16 = 64 down. The corner radius of 14 fits inside the 16 margin, so corners keep
  // their shape when the well is resized.
  add({
    key: 'mjl_phone_bg',
    group: G.phone,
    width: 120,
    height: 64,
    grid: [16, 16, 88, 32],
    note: 'input well of the binding panel',
    // The white plate is inset by 3, which leaves a dark gold border. The shade strip covers y 3
    // to 15, inside the 16 top margin, so it doesn't grow with the height of the well.
    draw: (doc) =>
      doc.add(
        rect(0, 0, 120, 64, 14, { fill: C.goldDark }),
        rect(3, 3, 114, 58, 12, { fill: C.white }),
        rect(3, 3, 114, 12, 12, { fill: C.parchmentShade, 'fill-opacity': 0.45 }),
      ),
  });
  button('mjl_getcode_btn1', G.phone, 'primary', false, 170, 64, '获取验证码', 'get-code button');
  button('mjl_getcode_btn2', G.phone, 'primary', true, 170, 64, '获取验证码', 'get-code button, pressed');
  button('mjl_getcode_btn3', G.phone, 'disabled', false, 170, 64, '获取验证码', 'get-code button, waiting');
  button('mjl_bundling_btn1', G.phone, 'primary', false, 220, 72, '立即绑定', 'bind button');
  button('mjl_bundling_btn2', G.phone, 'primary', true, 220, 72, '立即绑定', 'bind button, pressed');

  // ---- player information ----------------------------------------------------------
  title('mjl_user_title_png', G.userinfo, '个人信息');
  title('mjl_business_title', G.userinfo, '个人名片');
  add({
    key: 'mjl_user_headbg_png',
    group: G.userinfo,
    width: 97,
    height: 97,
    note: 'gold frame around the head picture',
    // The plates are 95 high in a 97 box, so the shadow, moved down by 2, shows as a thin line at
    // the bottom. The middle is filled, not cut out: a head picture has to lie above this frame to
    // be seen.
    draw: (doc) =>
      doc.add(
        rect(0, 2, 97, 95, 16, { fill: C.shadow, 'fill-opacity': 0.25 }),
        rect(0, 0, 97, 95, 16, { fill: C.goldDark }),
        rect(3, 3, 91, 89, 13, { fill: C.gold }),
        rect(7, 7, 83, 83, 10, { fill: C.parchmentEdge }),
      ),
  });
  /** A gender mark: a round badge with the Venus or Mars sign. */
  const genderMark = (key: string, female: boolean) =>
    add({
      key,
      group: G.userinfo,
      width: 48,
      height: 48,
      note: `${female ? 'female' : 'male'} mark beside the gender choice`,
      // The Venus ring ends at y 19 + 9 = 28, exactly where its stem starts. The Mars shaft starts
      // at (28, 20), close to the ring's upper right edge. The Mars path needs fill none because
      // its arrowhead has a bend, which SVG would otherwise fill as a triangle.
      draw: (doc) => {
        const ink = C.white;
        const sign = female
          ? [
              circle(24, 19, 9, { fill: 'none', stroke: ink, 'stroke-width': 4 }),
              el('path', { d: path().M(24, 28).L(24, 41).M(18, 35).L(30, 35).toString(), stroke: ink, 'stroke-width': 4, 'stroke-linecap': 'round' }),
            ]
          : [
              circle(21, 27, 9, { fill: 'none', stroke: ink, 'stroke-width': 4 }),
              el('path', { d: path().M(28, 20).L(37, 11).M(29, 11).L(37, 11).L(37, 19).toString(), fill: 'none', stroke: ink, 'stroke-width': 4, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
            ];
        // The sign is spread in last, or the two discs would cover it. The radii 23 and 20 leave a
        // darker rim of 3.
        doc.add(circle(24, 24, 23, { fill: female ? C.redDark : C.infoDark }), circle(24, 24, 20, { fill: female ? C.redLight : C.info }), ...sign);
      },
    });
  genderMark('mjl_user_female_png', true);
  genderMark('mjl_user_male_png', false);
  button('mjl_user_phonebind1', G.userinfo, 'primary', false, 150, 60, '去绑定', 'bind a phone');
  button('mjl_user_phonebind2', G.userinfo, 'primary', true, 150, 60, '去绑定', 'bind a phone, pressed');
  button('mjl_user_phoneunbind1', G.userinfo, 'secondary', false, 150, 60, '解 绑', 'unbind the phone');
  button('mjl_user_phoneunbind2', G.userinfo, 'secondary', true, 150, 60, '解 绑', 'unbind the phone, pressed');
  // The chat account buttons have a single face each, with no pressed picture, unlike the phone
  // buttons above.
  button('mjl_xl_bind_png', G.userinfo, 'info', false, 150, 60, '绑 定', 'bind a chat account');
  button('mjl_xl_unbind_png', G.userinfo, 'secondary', false, 150, 60, '解 绑', 'unbind the chat account');
  button('mjl_business_open1', G.userinfo, 'primary', false, 200, 68, '上传名片', 'business card: pick and upload');
  button('mjl_business_open2', G.userinfo, 'primary', true, 200, 68, '上传名片', 'business card: pick and upload, pressed');
  add({
    key: 'mjl_business_card_bg',
    group: G.userinfo,
    width: 300,
    height: 300,
    grid: [30, 30, 240, 240],
    note: 'frame of the business-card picture, with an empty card drawn in it',
    // The empty card spans x 60 to 240 and y 70 to 190, inside the grid's middle (30 to 270), so
    // it stretches with the frame when that is not shown at 300 square.
    draw: (doc) =>
      doc.add(
        parchmentInset(300, 300, 16),
        rect(60, 70, 180, 120, 10, { fill: C.white, stroke: C.parchmentShade, 'stroke-width': 3 }),
        circle(105, 118, 20, { fill: C.parchmentShade }),
        rect(138, 102, 84, 10, 5, { fill: C.parchmentShade }),
        rect(138, 124, 60, 10, 5, { fill: C.parchmentShade }),
        label('暂无名片', 150, 240, font.size.body, { fill: C.woodLight }),
      ),
  });
  add({
    key: 'mjl_business_uploading',
    group: G.userinfo,
    width: 200,
    height: 64,
    note: 'mark over the card while it uploads',
    draw: (doc) =>
      doc.add(rect(0, 0, 200, 64, 32, { fill: C.shadow, 'fill-opacity': 0.6 }), label('上传成功', 100, 42, font.size.bodyLarge, { fill: C.goldLight, stroke: C.woodDark, strokeWidth: 3 })),
  });

  // ---- real name -------------------------------------------------------------------
  title('mjl_certification_title', G.declare, '实名认证');
  title('mjl_certificationmsg_title', G.declare, '温馨提示');
  return out;
}
