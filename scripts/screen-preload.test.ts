/*
 * Checks `preloadTable` against a small hand-made chunk graph, where each chunk names its source
 * module and static imports.
 */
import { describe, expect, it } from 'vitest';
import { preloadTable, type ChunkFacts } from './screen-preload';

describe('screen preload table', () => {
  const chunk = (fileName: string, facade: string | null, imports: string[] = []): ChunkFacts => ({
    fileName,
    facadeModuleId: facade,
    imports,
  });
  // The core holds the launch screen and lit; the cart and the order share a money chunk.
  const bundle = [
    chunk('assets/screen-1.js', '/app/screen.html', ['assets/lit-2.js']),
    chunk('assets/lit-2.js', null),
    chunk('assets/cart-3.js', '/app/src/mall/cart.ts', ['assets/lit-2.js', 'assets/money-4.js']),
    chunk('assets/money-4.js', null, ['assets/numbers-5.js', 'assets/lit-2.js']),
    chunk('assets/numbers-5.js', null),
    chunk('assets/order-6.js', '/app/src/mall/order.ts', ['assets/money-4.js']),
    chunk('assets/sheet-7.js', '/app/src/payment/sheet.ts'),
  ];
  // `mvn_homepage` gets no row because no chunk has `shell/launch` as its facade, and `later` none
  // because its module is null.
  const table = preloadTable(
    bundle,
    'assets/screen-1.js',
    {
      mvn_homepage: 'shell/launch',
      cart: 'mall/cart',
      order: 'mall/order',
      later: null,
    },
    (m) => `/app/src/${m}.ts`,
    'assets/',
  );

  // For `cart`, cart-3 brings in money-4, which brings in numbers-5; lit-2 is reached too but
  // dropped, since screen-1 already loads it. `toEqual` also fixes the order, the screen's own
  // chunk first.
  it('lists a screen chunk and its static dependencies, never a core file', () => {
    expect(table).toEqual({
      cart: ['cart-3.js', 'money-4.js', 'numbers-5.js'],
      order: ['order-6.js', 'money-4.js', 'numbers-5.js'],
    });
  });
});
