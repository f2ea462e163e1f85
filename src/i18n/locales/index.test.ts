/*
 * Checks that the locale index offers its tables by name, sets them up on first read and registers
 * the date locales that start-up may choose. Importing the index is what loads those locales into
 * dayjs, and the date tests rely on that side effect.
 */
import dayjs from 'dayjs';

import de from './de';
import en from './en';
import { localeTables } from '.';

describe('locale index', () => {
  it('gathers the nine tables by name, in order', () => {
    expect(Object.keys(localeTables)).toEqual(['de', 'en', 'enGB', 'es', 'fr', 'it', 'nl', 'ptBR', 'zh']);
    expect(localeTables.en).toBe(en);
    expect(localeTables.de).toBe(de);
  });

  it('sets a table other than English up only when it is first read', () => {
    // A separate module registry gives this test a fresh index in which no table has been read
    // yet.
    jest.isolateModules(() => {
      const setUp: string[] = [];
      jest.doMock('./fr', () => {
        setUp.push('fr');
        return { __esModule: true, default: { marker: 'fr' } };
      });
      const { localeTables: fresh } = jest.requireActual<typeof import('.')>('.');
      expect(setUp).toEqual([]);
      expect(fresh.fr).toEqual({ marker: 'fr' });
      // Two more reads leave a single entry in `setUp`, because the index keeps the table after
      // the first.
      expect(fresh.fr).toBe(fresh.fr);
      expect(setUp).toEqual(['fr']);
    });
    jest.dontMock('./fr');
  });

  it('leaves English as the date locale until start-up picks one', () => {
    expect(dayjs.locale()).toBe('en');
  });

  it.each(['de', 'en', 'en-gb', 'es', 'fr', 'it', 'nl', 'pt-br', 'zh', 'zh-cn', 'zh-hans'])(
    'knows the date locale %s that start-up may set',
    (name) => {
      expect(dayjs.Ls[name]?.name).toBe(name);
    },
  );

  it.each(['zh', 'zh-hans'])('formats dates in %s as Simplified Chinese', (name) => {
    const day = dayjs('2026-03-05T10:00:00');
    expect(day.locale(name).format('MMMM dddd')).toBe(day.locale('zh-cn').format('MMMM dddd'));
    // dayjs ignores an unknown locale name and stays with English, so a difference from the
    // English month shows that the name took effect.
    expect(day.locale(name).format('MMMM')).not.toBe(day.format('MMMM'));
  });
});
