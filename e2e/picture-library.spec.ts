/*
 * Follows uploaded pictures from the file chooser to the stored bytes, through the cropper, the
 * forms and the picture library. The tests send generated photos whose quadrants have known
 * colours, so the size and mean colour of the stored file tell which part was cut and whether it
 * was turned upright. In the first test the address left in the form's picture field links the
 * steps: the app, the library and a second post are all checked against it. The second covers a
 * symbol's square cut and a photo sent whole.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { findings, newEditor, signIn } from './editor-console';

test.use({ reducedMotion: 'reduce' });

/**
 * The exact match matters: a loose "Categorias" would also find the region "Subcategorias".
 */
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/**
 * A phone photo held sideways: stored turned a quarter, with the orientation that puts it
 * upright, where it shows four quadrants: red and green above, blue and white below.
 */
async function sidewaysPhoto(width: number, height: number): Promise<Buffer> {
  // Three bytes for each pixel, row by row: the pixel at x, y starts at byte (y * width + x) * 3.
  const pixels = Buffer.alloc(width * height * 3);
  const colours = [
    [255, 0, 0],
    [0, 255, 0],
    [0, 0, 255],
    [255, 255, 255],
  ] as const;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The lower half adds 2 and the right half adds 1. In a 1200 × 900 photo the pixel at x 900,
      // y 100 gets 0 + 1, green; at x 100, y 800 it gets 2 + 0, blue.
      const colour = colours[(y < height / 2 ? 0 : 2) + (x < width / 2 ? 0 : 1)] ?? colours[0];
      pixels.set(colour, (y * width + x) * 3);
    }
  }
  // A turn of 270° clockwise stores a 1200 × 900 picture as 900 × 1200.
  const turned = await sharp(pixels, { raw: { width, height, channels: 3 } })
    .rotate(270)
    .jpeg({ quality: 95 })
    .toBuffer();
  // Orientation 6 asks the viewer for the missing 90° clockwise. It is written in a second pass
  // that leaves the pixels as they lie.
  return sharp(turned).withMetadata({ orientation: 6 }).jpeg({ quality: 95 }).toBuffer();
}

/**
 * Fills in a new post and hands back the form still open and unsaved, so that the caller can add
 * the picture and save.
 */
async function newPost(page: Page, title: string) {
  await page.getByRole('button', { name: 'Nova publicação' }).click();
  const form = page.getByRole('dialog', { name: 'Nova publicação' });
  await form.getByRole('textbox', { name: 'Título' }).fill(title);
  await form.getByLabel('Data').fill('2026-01-05T10:00');
  await form.getByRole('textbox', { name: 'Texto' }).fill('Uma publicação com foto.');
  return form;
}

test('a photo is cut to the post’s shape with a preview, the app shows the cut, and a second post reuses it from the library', async ({
  page,
  request,
  context,
}) => {
  const stamp = Date.now();
  const [first, second] = [`Foto recortada ${stamp}`, `Foto reusada ${stamp}`];
  await signIn(page, await newEditor(request));
  const form = await newPost(page, first);
  await form.locator('input[type=file]').setInputFiles({
    name: 'IMG_0001.JPG',
    mimeType: 'image/jpeg',
    buffer: await sidewaysPhoto(1200, 900),
  });

  const cropper = page.getByRole('dialog', { name: 'Recortar imagem' });
  // 1200 × 9 / 16 = 675. Had the orientation been ignored, the photo would be 900 wide and the
  // frame about 506 high.
  await expect(cropper.getByRole('radio', { name: /^16:9/ })).toBeChecked();
  // The largest wide frame over the photo upright.
  await expect(cropper.getByTestId('crop-size')).toHaveText('Recorte de 1200 × 675 pixels');
  expect(await findings(page)).toEqual([]);
  for (let times = 0; times < 4; times++) {
    await cropper.getByRole('button', { name: 'Aproximar' }).click();
  }
  // With the keyboard, into the top right corner: the green quadrant alone.
  const frame = cropper.getByRole('group', { name: 'Área do recorte' });
  // The arrow and zoom keys below go to the focused element, so the frame needs the focus first.
  await frame.focus();
  for (let times = 0; times < 8; times++) {
    await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.press('Shift+ArrowUp');
  }
  // One step out and one step in must cancel out. The size is read after both: 492 × 9 / 16 =
  // 276.75, shown as 277. In the top right corner such a frame covers x 708 to 1200 and y 0 to
  // 277, inside the green quadrant, which starts at x 600 and ends at y 450.
  await page.keyboard.press('-');
  await page.keyboard.press('+');
  await expect(cropper.getByTestId('crop-size')).toHaveText('Recorte de 492 × 277 pixels');
  await expect(cropper.getByRole('img', { name: 'Como a imagem ficará' })).toBeVisible();
  await cropper.getByRole('button', { name: 'Recortar e enviar' }).click();
  await expect(cropper).toBeHidden();
  const field = form.getByRole('textbox', { name: 'Imagem', exact: true });
  await expect(field).toHaveValue(/^\/media\/uploads\/[0-9a-f]{64}\.webp$/);
  // This address identifies the picture from here on: in the app, in the library and in the second
  // post.
  const picture = await field.inputValue();
  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(form).toBeHidden();
  const posts = section(page, 'Posts do feed');
  await posts.getByRole('button', { name: `Publicar ${first}` }).click();
  await expect(posts.getByRole('listitem').filter({ hasText: first })).toContainText('Publicado');

  // The app draws the post with the stored picture, which is the green corner, wide.
  const app = await context.newPage();
  await app.goto('/');
  const card = app.getByRole('main').getByRole('heading', { level: 2 }).filter({ hasText: first });
  await expect(card).toBeVisible();
  await expect(app.locator(`img[src="${picture}"]`).first()).toBeVisible();
  const stored = Buffer.from(await (await request.get(picture)).body());
  const { width, height } = await sharp(stored).metadata();
  expect([width, height]).toEqual([492, 277]);
  const { channels } = await sharp(stored).stats();
  // Dividing by 255 and rounding turns each channel into 0 or 1, so slight compression noise does
  // not matter: a mean of 250 gives 1, a mean of 4 gives 0. An alpha channel, if there is one, is
  // left out.
  expect(channels.slice(0, 3).map(({ mean }) => Math.round(mean / 255))).toEqual([0, 1, 0]);

  // A second post names the same stored picture, chosen from the library; a drawing sent
  // first and then replaced is left unused.
  const again = await newPost(page, second);
  // The width in the viewBox comes from the time stamp, so the drawing's content varies between
  // runs. No crop step follows for an SVG: its address goes straight into the field.
  await again.locator('input[type=file]').setInputFiles({
    name: 'rascunho.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${stamp % 1000} 1"><rect width="1" height="1"/></svg>`,
    ),
  });
  const againField = again.getByRole('textbox', { name: 'Imagem', exact: true });
  await expect(againField).toHaveValue(/\.svg$/);
  // Read before the library choice overwrites the field. The address is needed later to find the
  // unused drawing and to ask the server for it.
  const drawing = await againField.inputValue();
  await again.getByRole('button', { name: 'Escolher da biblioteca' }).click();
  const library = page.getByRole('dialog', { name: 'Escolher da biblioteca' });
  const entry = library
    .getByRole('listitem')
    .filter({ has: page.locator(`img[src="${picture}"]`) });
  await expect(entry).toContainText(`Publicação “${first}”`);
  expect(await findings(page)).toEqual([]);
  await entry.getByRole('button', { name: /^Usar esta imagem/ }).click();
  await expect(library).toBeHidden();
  // The very same address shows that the choice reuses the stored file instead of making another.
  await expect(againField).toHaveValue(picture);
  await again.getByRole('button', { name: 'Salvar' }).click();
  await expect(again).toBeHidden();

  // The library lists both posts under the picture, and the drawing as unused, removable.
  await page.getByRole('link', { name: 'Imagens' }).click();
  // The text checks accept a single matching element, so both posts must stand under one entry for
  // the picture.
  const shared = page.getByRole('listitem').filter({ has: page.locator(`img[src="${picture}"]`) });
  await expect(shared).toContainText(`Publicação “${first}”`);
  await expect(shared).toContainText(`Publicação “${second}”`);
  // A picture in use offers no removal.
  await expect(shared.getByRole('button', { name: 'Remover' })).toHaveCount(0);
  await page.getByLabel('Mostrar').click();
  await page.getByRole('option', { name: 'Só as sem uso' }).click();
  const unused = page.getByRole('listitem').filter({ has: page.locator(`img[src="${drawing}"]`) });
  await expect(unused).toContainText('Sem uso');
  await expect(page.locator(`img[src="${picture}"]`)).toHaveCount(0);
  expect(await findings(page)).toEqual([]);
  await unused.getByRole('button', { name: 'Remover' }).click();
  const confirm = page.getByRole('dialog', { name: 'Remover esta imagem?' });
  expect(await findings(page)).toEqual([]);
  await confirm.getByRole('button', { name: 'Remover' }).click();
  await expect(confirm).toBeHidden();
  await expect(page.getByText('Imagem removida.')).toBeVisible();
  await expect(unused).toHaveCount(0);
  // Asking for the address itself shows that the file is gone from the server, not just from the
  // list.
  expect((await request.get(drawing)).status()).toBe(404);

  // The trail says who sent the photo.
  await page.getByRole('link', { name: 'Histórico' }).click();
  await expect(
    page
      .getByRole('listitem')
      .filter({ hasText: 'enviou imagem' })
      .filter({ hasText: 'IMG_0001.JPG' }),
  ).toContainText('Editora de Teste');
});

test('a symbol’s photo is cut square, and the editor may send a photo whole', async ({
  page,
  request,
}) => {
  await signIn(page, await newEditor(request));
  await page.getByRole('link', { name: 'Símbolos' }).click();
  await section(page, 'Categorias')
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first()
    .click();
  await section(page, 'Subcategorias')
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first()
    .click();
  await page.getByRole('button', { name: 'Novo símbolo' }).click();
  const form = page.getByRole('dialog', { name: 'Novo símbolo' });
  const photo = await sidewaysPhoto(600, 400);
  const file = form.locator('input[type=file]');
  await file.setInputFiles({ name: 'simbolo.jpg', mimeType: 'image/jpeg', buffer: photo });
  const cropper = page.getByRole('dialog', { name: 'Recortar imagem' });
  await expect(cropper.getByRole('radio', { name: /^1:1/ })).toBeChecked();
  // The largest square in 600 × 400 has sides of 400, which leaves the frame 200 pixels of
  // sideways play.
  await expect(cropper.getByTestId('crop-size')).toHaveText('Recorte de 400 × 400 pixels');
  // Dragged past the left edge, the frame stops there: the left third kept is red above, blue
  // below.
  const frame = cropper.getByRole('group', { name: 'Área do recorte' });
  const stage = await cropper.getByRole('img', { name: 'A imagem escolhida' }).boundingBox();
  const before = await frame.boundingBox();
  // A bounding box is null for an element that is not visible. Stopping here also lets the lines
  // below use both boxes without further checks.
  if (!stage || !before) throw new Error('The crop stage is not drawn.');
  await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
  await page.mouse.down();
  // Held at its centre, the frame is pulled left by half its width plus 200 screen pixels. It can
  // start at most half its width from the left edge (200 of 400), so the pull goes past the edge
  // wherever it began.
  await page.mouse.move(before.x - 200, before.y + before.height / 2, { steps: 5 });
  await page.mouse.up();
  // Compared in whole pixels, since layout positions can be fractions. While the frame has no box,
  // -1 keeps the poll waiting.
  await expect
    .poll(async () => Math.round((await frame.boundingBox())?.x ?? -1))
    .toBe(Math.round(stage.x));
  await cropper.getByRole('button', { name: 'Recortar e enviar' }).click();
  const field = form.getByRole('textbox', { name: 'Imagem', exact: true });
  await expect(field).toHaveValue(/\.webp$/);
  const cut = await field.inputValue();
  const squareBytes = Buffer.from(await (await request.get(cut)).body());
  const square = await sharp(squareBytes).metadata();
  expect([square.width, square.height]).toEqual([400, 400]);
  // Left of the middle (x < 300 of 400): red and blue; right of it, a quarter of the width.
  // (Statistics read the input, so the corner is cut into a picture of its own first.)
  const corner = await sharp(squareBytes)
    .extract({ left: 0, top: 0, width: 280, height: 190 })
    .toBuffer();
  const left = await sharp(corner).stats();
  // The 280 × 190 corner stops 20 pixels short of green, which starts at x 300, and 10 short of
  // blue, which starts at y 200, so colours blended at the borders stay out.
  expect(left.channels.slice(0, 3).map(({ mean }) => Math.round(mean / 255))).toEqual([1, 0, 0]);

  await file.setInputFiles({ name: 'inteira.jpg', mimeType: 'image/jpeg', buffer: photo });
  await cropper.getByRole('button', { name: 'Enviar sem recortar' }).click();
  await expect(cropper).toBeHidden();
  // This check has to come first: the old address ends in .webp too, so the next one alone could
  // pass before the new upload has arrived.
  await expect(field).not.toHaveValue(cut);
  await expect(field).toHaveValue(/\.webp$/);
  const whole = await sharp(
    Buffer.from(await (await request.get(await field.inputValue())).body()),
  ).metadata();
  // The file sent holds 400 × 600 pixels plus an orientation. A stored size of 600 × 400 shows
  // that the pixels themselves were turned upright, even without a crop.
  expect([whole.width, whole.height]).toEqual([600, 400]);
});
