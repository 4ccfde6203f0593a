import { describe, expect, it } from 'vitest';
import { addressPath, parseAddress, type PageAddress } from './page-address';

describe('page addresses', () => {
  it.each<[string, PageAddress]>([
    ['/', { kind: 'feed' }],
    ['/calculadoras', { kind: 'calculators' }],
    ['/posts/12', { kind: 'post', id: 12 }],
    ['/simbolos', { kind: 'library', library: 'simbolos', ids: [] }],
    ['/simbolos/3', { kind: 'library', library: 'simbolos', ids: [3] }],
    ['/simbolos/3/31', { kind: 'library', library: 'simbolos', ids: [3, 31] }],
    ['/simbolos/3/31/310', { kind: 'library', library: 'simbolos', ids: [3, 31, 310] }],
    ['/videos/2/21', { kind: 'library', library: 'videos', ids: [2, 21] }],
    ['/videos/2/21/210', { kind: 'library', library: 'videos', ids: [2, 21, 210] }],
    ['/videos/0', { kind: 'library', library: 'videos', ids: [0] }],
    ['/treinar', { kind: 'practice' }],
    ['/quadro', { kind: 'frame', code: '' }],
    ['/quadro/posicao;d;0.2;M;A;B;C', { kind: 'frame', code: 'posicao;d;0.2;M;A;B;C' }],
  ])('%s ⇄ %j', (path, address) => {
    expect(parseAddress(path)).toEqual(address);
    expect(addressPath(address)).toBe(path);
  });

  it.each([
    ['/simbolos/', { kind: 'library', library: 'simbolos', ids: [] }],
    ['/posts/12/', { kind: 'post', id: 12 }],
  ])('%s, with one trailing slash, is the same address', (path, address) => {
    expect(parseAddress(path)).toEqual(address);
  });

  it.each([
    '/posts',
    '/posts/',
    '/posts/12/13',
    '/posts/abc',
    '/posts/-1',
    '/posts/012',
    '/posts/1.5',
    '/posts/1e3',
    '/posts/99999999999999999',
    '/simbolos/3/31/310/1',
    '/simbolos//3',
    '/videos/2/21/210/1',
    '/Simbolos/3',
    '/calculadoras/1',
    '/admin',
    '//simbolos',
    '/posts/%31',
    '/treinar/1',
    '/quadro/posicao/0.2',
  ])('%s names nothing', (path) => {
    expect(parseAddress(path)).toBeUndefined();
  });
});
