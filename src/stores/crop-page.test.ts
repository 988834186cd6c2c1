/*
 * Tests the crop page from the chosen purpose to the picture it keeps. Most tests replace the crop
 * tool with one that returns a preset cut, then check which store key received the markup and
 * which page was opened; the refusal of a wrong file type uses the real tool. The file name check
 * and the conversion of a picture to markup are also tested directly, with accepted and refused
 * inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cropTool, type CropFactory, type CropOptions } from '../core/crop';
import { mountScreen, type Mounted } from '../testing/mount';
import { BAD_FORMAT, cropPageDefinition, FORM_WINDOW, pictureMarkup, pictureName } from './crop-page';

/**
 * A well-formed JPEG data URL. It only has to look like a picture, since no test here draws it.
 */
const CUT = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * The exact text expected in the store, including the attribute order.
 */
const MARKUP = `<img src="${CUT}" align="absmiddle">`;

/** A crop tool whose clip gives what the test has "cut"; it keeps the options it was made with. */
function fakeCrop() {
  // `cut` is read when the clip runs, so a test can set it after the factory was made.
  const state = { cut: '', options: undefined as CropOptions | undefined };
  const factory: CropFactory = (_page, host, options) => {
    state.options = options;
    host.textContent = 'crop area';
    return { open: () => {}, clip: async () => state.cut };
  };
  return { state, factory };
}

async function mount(extras: Record<string, unknown>, cut = CUT, store: Record<string, unknown> = {}) {
  const crop = fakeCrop();
  crop.state.cut = cut;
  const m = await mountScreen(cropPageDefinition(crop.factory), { extras, store });
  return { m, crop };
}

/**
 * Reads all four keys together, so each test also proves that the keys it does not expect were
 * left unset.
 */
const keys = (m: Mounted) => ({
  htmlT: m.stored('htmlT'),
  htmlZ: m.stored('htmlZ'),
  htmlP: m.stored('htmlP'),
  md: m.stored('md'),
});
const none = { htmlT: undefined, htmlZ: undefined, htmlP: undefined, md: undefined };

describe('crop page', () => {
  // The purpose selects the key: the store's portrait goes to `htmlT` and its licence to `htmlZ`,
  // both with `md` set to 1, while the payment proof goes to `htmlP` without `md`. A purpose
  // outside these three keeps nothing and opens no page.
  it.each([
    [
      '门店头像',
      { ...none, htmlT: MARKUP, md: 1 },
      [{ kind: 'open', path: 'mfyl/mvn_mfylIndexs', options: { id: FORM_WINDOW } }],
    ],
    [
      '门店营业执照',
      { ...none, htmlZ: MARKUP, md: 1 },
      [{ kind: 'open', path: 'mfyl/mvn_mfylIndexs', options: { id: FORM_WINDOW } }],
    ],
    [
      '支付凭证',
      { ...none, htmlP: MARKUP },
      [{ kind: 'open', path: 'mfyl/mvn_mfylzfpz', options: { id: 'mvn_mfylzfpz' } }],
    ],
    ['头像', none, []],
    [undefined, none, []],
  ])('purpose %j: 截取图片 keeps the cut picture as %j', async (purpose, stored, moves) => {
    // For the undefined row the extra is left out altogether, not passed as undefined.
    const { m } = await mount(purpose === undefined ? {} : { touxiang: purpose });
    expect(m.text('.mv-cp-purpose')).toBe(purpose === '头像' ? '头像' : (purpose ?? ''));
    await m.tap('.mv-cp-clip');
    expect(keys(m)).toEqual(stored);
    expect(m.bridge.moves).toEqual(moves);
  });

  it('with no cut picture reloads the page and keeps nothing', async () => {
    // The purpose is a valid one, so the reload can only be due to the empty cut.
    const { m } = await mount({ touxiang: '门店头像' }, '');
    await m.tap('.mv-cp-clip');
    expect(keys(m)).toEqual(none);
    expect(m.bridge.moves).toEqual([{ kind: 'reload' }]);
  });

  // `htmlPt` counts whether it is the number 1 or the text '1'. Without it the form opens again,
  // with `md` travelling as an extra of the move and not as a store key.
  it.each([
    [1, [{ kind: 'open', path: 'mfyl/mvn_mfylzfpz', options: { id: 'mvn_mfylzfpz' } }]],
    ['1', [{ kind: 'open', path: 'mfyl/mvn_mfylzfpz', options: { id: 'mvn_mfylzfpz' } }]],
    [
      undefined,
      [
        {
          kind: 'open',
          path: 'mfyl/mvn_mfylIndexs',
          options: {
            id: FORM_WINDOW,
            extras: { md: '1' },
            animation: { type: 'slide-in-left', durationMs: 150 },
          },
        },
      ],
    ],
  ])('the back icon with htmlPt %j', async (htmlPt, moves) => {
    // The purpose is the payment proof in every row, so the differing destinations depend on
    // `htmlPt` alone.
    const { m } = await mount({ touxiang: '支付凭证' }, CUT, { htmlPt });
    await m.tap('.mv-cp-back');
    expect(m.bridge.moves).toEqual(moves);
    expect(keys(m)).toEqual(none);
  });

  it('the clip and the back icon wait for the native bridge', async () => {
    const crop = fakeCrop();
    crop.state.cut = CUT;
    const m = await mountScreen(cropPageDefinition(crop.factory), {
      extras: { touxiang: '门店头像' },
      ready: false,
    });
    // A cut is available and the purpose is valid, so only the bridge not being ready holds these
    // two taps back.
    await m.tap('.mv-cp-clip');
    await m.tap('.mv-cp-back');
    expect(m.bridge.moves).toEqual([]);
    m.bridge.fireReady();
    await m.tap('.mv-cp-clip');
    // One move, from the tap made after the bridge was ready; the two earlier taps are not
    // replayed.
    expect(m.bridge.moves).toHaveLength(1);
  });

  // The ending is compared without regard to case and needs its dot: 'IMG_1.PNG' passes and a bare
  // 'png' does not. 'photo.jpeg' is refused although 'a.jpg' passes.
  it.each([
    ['a.jpg', true],
    ['IMG_1.PNG', true],
    ['x.Gif', true],
    ['scan.bmp', true],
    ['png', false],
    ['photo.jpeg', false],
    ['note.txt', false],
    ['', false],
  ])('the file name %j passes: %s', (name, passes) => expect(pictureName(name)).toBe(passes));

  it('a file of another kind is refused with the alert and never loaded', async () => {
    // An object URL would be the sign that the file was being loaded, so this spy must stay
    // uncalled.
    const created = vi.spyOn(URL, 'createObjectURL');
    const m = await mountScreen(cropPageDefinition(cropTool), { extras: { touxiang: '门店头像' } });
    expect(m.text('.mv-crop-choose')).toBe('选取照片');
    const input = m.$('.mv-crop-file') as HTMLInputElement;
    expect(input.multiple).toBe(true);
    // The file list is replaced on the element itself, because a script cannot assign an array to
    // it.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'notes.txt')], configurable: true });
    input.dispatchEvent(new Event('change'));
    await m.settle();
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: BAD_FORMAT }]);
    expect(created).not.toHaveBeenCalled();
    created.mockRestore();
  });

  // Only a complete picture data URL becomes markup. Text after the Base64 part, such as a quote
  // that would end the `src` attribute, gives an empty string, as do another scheme and an empty
  // URL.
  it.each([
    [CUT, MARKUP],
    [
      'data:image/png;base64,iVBORw0KGgo=',
      '<img src="data:image/png;base64,iVBORw0KGgo=" align="absmiddle">',
    ],
    ['data:image/jpeg;base64,AAA" onerror="x', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('the stored form of %j', (url, markup) => expect(pictureMarkup(url)).toBe(markup));
});

// Restores spies even when an expectation fails before the test reaches its own `mockRestore`.
afterEach(() => vi.restoreAllMocks());
