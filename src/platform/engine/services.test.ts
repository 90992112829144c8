/*
 * Checks five helpers of the engine by feeding them literal input and comparing the answers,
 * without creating a stage: XML parsing, device detection, query lookup, stage layout and scratch
 * coverage. Most of the suites are tables in which one row is one test, so a new edge case is
 * usually a new row. The device suite changes state that outlives a test and therefore cleans up
 * after each one. The coverage tests build their own object, and the calls on it depend on their
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseXml, XmlReader } from './xml';
import { Device, parseUserAgent } from './device';
import { pageQuery } from './query';
import { computeStageLayout } from './stagelayout';
import { EraseCoverage } from './scratch';

describe('XmlReader', () => {
  it('reads elements, attributes, text and entities, skipping the prolog and comments', () => {
    // The input starts with a byte order mark, which must not count as text before the root. The
    // text of `msg` joins a CDATA part taken literally with a part whose entities are decoded,
    // giving `<ok> <done>`.
    const root = parseXml(`\ufeff<?xml version="1.0" encoding="utf-8"?>
      <!-- gateway answer -->
      <response code='0'><result><status value="1" note="a &amp; b"/></result><msg><![CDATA[<ok>]]> &lt;done&gt;</msg></response>`);
    expect(root?.name).toBe('response');
    expect(root?.attributes).toEqual({ code: '0' });
    // Without a name, `firstChild` takes the first element: root to `result`, then `result` to
    // `status`.
    const status = XmlReader.firstChild(XmlReader.firstChild(root));
    expect(status?.name).toBe('status');
    expect(XmlReader.attribute(status, 'value')).toBe('1');
    expect(status?.attributes.note).toBe('a & b');
    expect(XmlReader.firstChild(root, 'msg')?.text).toBe('<ok> <done>');
    expect(status?.parent?.name).toBe('result');
  });

  it.each([
    ['empty', ''],
    ['not xml', 'hello'],
    ['unclosed', '<a><b></b>'],
    ['mismatched', '<a><b></a></b>'],
    ['two roots', '<a/><b/>'],
    ['text after the root', '<a/>x'],
    ['unquoted attribute', '<a x=1/>'],
    ['duplicate attribute', '<a x="1" x="2"/>'],
    ['unterminated comment', '<a><!-- </a>'],
    ['broken tag', '<a <b/></a>'],
  ])('answers null for %s', (_name, text) => {
    // Malformed input gives null rather than an exception or a partial tree.
    expect(parseXml(text)).toBeNull();
  });
});

describe('Device', () => {
  // The rows set the agent on the shared `Device`; without this call the last one would stay in
  // force for later tests.
  afterEach(() => Device.useUserAgent());

  // The iPad and Mac rows carry the same agent string, so only the touch count (5 or 0) tells them
  // apart. The Android rows differ by the `Mobile` word, and a tablet still counts as mobile.
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 0, { isIOS: true, isAndroid: false, isTablet: false, isMobile: true, osName: 'iOS' }],
    ['iPad as desktop', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 5, { isIOS: true, isAndroid: false, isTablet: true, isMobile: true, osName: 'iOS' }],
    ['Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 0, { isIOS: false, isAndroid: false, isTablet: false, isMobile: false, osName: 'Mac OS' }],
    ['Android phone', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 5, { isIOS: false, isAndroid: true, isTablet: false, isMobile: true, osName: 'Android' }],
    ['Android tablet', 'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 5, { isIOS: false, isAndroid: true, isTablet: true, isMobile: true, osName: 'Android' }],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0 Safari/537.36', 0, { isIOS: false, isAndroid: false, isTablet: false, isMobile: false, osName: 'Windows' }],
  ])('%s', (_name, ua, touches, expected) => {
    expect(parseUserAgent(ua, touches)).toMatchObject(expected);
    Device.useUserAgent(ua, touches);
    expect({ isIOS: Device.isIOS, isAndroid: Device.isAndroid, isTablet: Device.isTablet, isMobile: Device.isMobile, osName: Device.osName }).toEqual(expected);
  });
});

describe('pageQuery', () => {
  // The first of repeated names wins, names are case-sensitive, and a broken percent sequence
  // comes back undecoded. A bare flag gives an empty string, an absent name undefined.
  it.each([
    ['?debug=true&appid=wx1', 'appid', 'wx1'],
    ['?name=%E4%BD%A0%E5%A5%BD+x', 'name', '你好 x'],
    ['?a=1&a=2', 'a', '1'],
    ['?flag', 'flag', ''],
    ['?x=%E4%BD', 'x', '%E4%BD'],
    ['?gameId=4232', 'gameid', undefined],
    ['', 'debug', undefined],
  ])('%s → %s', (search, name, value) => {
    expect(pageQuery(name, search)).toBe(value);
  });
});

describe('stage layout', () => {
  // At 1276x720 the window is narrower than 16:9, so the width stays 1280 and the height is 1280 *
  // 720 / 1276 = 722.26, rounded to 722.
  it.each([
    // mode, window, stage size, canvas size, canvas place
    ['fixedHeight', 1920, 1080, [1280, 720], [1920, 1080], [0, 0]],
    ['fixedHeight', 2340, 1080, [1560, 720], [2340, 1080], [0, 0]],
    ['fixedHeight', 1024, 768, [960, 720], [1024, 768], [0, 0]],
    ['fixedWidth', 1024, 768, [1280, 960], [1024, 768], [0, 0]],
    // Wider than the design: fixed height; exactly its aspect: the design size; narrower: fixed width.
    ['fixedHeightOrWidth', 2532, 1170, [1558, 720], [2532, 1170], [0, 0]],
    ['fixedHeightOrWidth', 1284, 720, [1284, 720], [1284, 720], [0, 0]],
    ['fixedHeightOrWidth', 1920, 1080, [1280, 720], [1920, 1080], [0, 0]],
    ['fixedHeightOrWidth', 1276, 720, [1280, 722], [1276, 720], [0, 0]],
    ['fixedHeightOrWidth', 1024, 768, [1280, 960], [1024, 768], [0, 0]],
    ['fixedHeightOrWidth', 0, 0, [1280, 720], [1280, 720], [0, 0]],
    ['showAll', 2340, 1080, [1280, 720], [1920, 1080], [210, 0]],
    ['showAll', 1024, 768, [1280, 720], [1024, 576], [0, 96]],
    ['showAll', 0, 0, [1280, 720], [1280, 720], [0, 0]],
  ] as const)('%s in %dx%d', (mode, w, h, stage, canvas, place) => {
    const l = computeStageLayout(mode, 1280, 720, w, h);
    expect([l.stageWidth, l.stageHeight]).toEqual(stage);
    // Stage sizes are whole but canvas sizes need not be: 1558x720 in 2532x1170 scales by 1.625 to
    // a width of 2531.75.
    expect([l.canvasWidth, l.canvasHeight].map((v) => Math.round(v))).toEqual(canvas);
    expect([l.left, l.top].map((v) => Math.round(v))).toEqual(place);
  });
});

describe('erase coverage', () => {
  it('counts the erased part once however often a spot is scratched', () => {
    const c = new EraseCoverage(100, 100, 10);
    // The centres of those cells lie about 7.07 from the point, just inside the radius; the next
    // ones are over 15 away.
    c.eraseCircle(50, 50, 7.1); // the four cells around the point
    expect(c.fraction).toBeCloseTo(4 / 100);
    c.eraseCircle(50, 50, 7.1);
    expect(c.fraction).toBeCloseTo(4 / 100);
    c.eraseCircle(-1000, -1000, 10);
    expect(c.fraction).toBeCloseTo(4 / 100);
    c.eraseCircle(50, 50, 1000);
    expect(c.fraction).toBe(1);
    c.reset();
    expect(c.fraction).toBe(0);
  });

  it('tells an erased spot from one left, and a point outside from both', () => {
    const c = new EraseCoverage(100, 100, 10);
    c.eraseCircle(50, 50, 7.1);
    expect([c.erasedAt(45, 45), c.erasedAt(55, 55), c.erasedAt(65, 50), c.erasedAt(-1, 50), c.erasedAt(100, 50)]).toEqual([true, true, false, false, false]);
  });

  it('copes with a size that is not a whole number of cells', () => {
    const c = new EraseCoverage(452, 207);
    c.eraseCircle(451, 206, 3);
    expect(c.fraction).toBeGreaterThan(0);
    // A radius that is not a number must not spoil the count: the large circle after it still
    // brings the fraction to exactly 1.
    c.eraseCircle(0, 0, Number.NaN);
    c.eraseCircle(226, 103, 10000);
    expect(c.fraction).toBe(1);
  });
});
