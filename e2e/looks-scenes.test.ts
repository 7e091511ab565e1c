// Every registered scene opened by its address and looked at, on a 9:16 phone and on a
// taller one: no skeleton drawn as a stand-in, no emoji glyph in a drawn text, no fault of
// the code, and every button shown wholly on the screen and reached by a finger put on it.
import { describe, expect, it } from 'vitest';
import { useApp, type OpenOptions } from './support.ts';
import { HALL_SCENES, look, SHAPES, TEST_SCENES } from './looks.ts';

const app = useApp();

describe.concurrent.each(SHAPES)('every scene draws what it is, on a $shape phone', ({ shape, viewport }) => {
  const opts: OpenOptions = { viewport };

  it('each registered scene opened by ?scene=', async () => {
    // a page opened with ?scene= fetches every game's scenes first
    const first = await app.open('?scene=CollectionLoading', opts);
    const names = await first.page.evaluate(() => window.__engine!.director.sceneNames());
    await first.page.close();
    expect(names).toEqual(expect.arrayContaining(['CollectionHome', 'PyrelGame', 'Quorrin', 'TwoPlayerHome', 'GameHome', 'Game_Varnath', 'Bottrix', 'BusStationGame', 'ZibbetGame']));
    const queue = names.filter((n) => !TEST_SCENES.has(n) && !HALL_SCENES.has(n));
    // a few pages at a time, each scene on a page of its own
    const visit = async (): Promise<void> => {
      for (let name = queue.shift(); name; name = queue.shift()) {
        const game = await app.open(`?scene=${name}`, opts);
        // a loading scene may hand over to the next one at once: what runs then is looked at
        await game.waitFrames(10);
        await look(game, `${shape}-${name}`, 1.5, true);
        await game.page.close();
      }
    };
    await Promise.all([visit(), visit(), visit()]);
  }, 300_000);
});
