import { Logger, type LogRecord } from '#/core/log/Logger';
import { Level } from '#/core/log/levels';
import { token } from '#/core/registry/ServiceRegistry';

import { ChainStatus, InitChain } from './InitChain';

const A = token<unknown>('A');
const B = token<unknown>('B');
const C = token<unknown>('C');

/** A chain with a journal of the steps in the order they ran. */
function journalled() {
  const chain = new InitChain();
  const ran: string[] = [];
  const step = (name: string) => () => {
    ran.push(name);
  };
  return { chain, ran, step };
}

let records: LogRecord[] = [];
let stopListening: () => void;
beforeEach(() => {
  records = [];
  Logger.root.level = Level.ALL;
  stopListening = Logger.onRecord((r) => records.push(r));
});
afterEach(() => stopListening());

describe('InitChain edge cases', () => {
  type Case = {
    name: string;
    build: (c: ReturnType<typeof journalled>) => Promise<unknown>;
    error?: string;
    ran: string[];
  };
  const cases: Case[] = [
    {
      name: 'runs nodes in the order they were added',
      build: async ({ chain, step }) => {
        chain.add(A, step('A'));
        chain.add(B, step('B'), step('B lazy'));
        chain.add(null, step('keyless'));
        await chain.init();
        await chain.lazyInit();
      },
      ran: ['A', 'B', 'keyless', 'B lazy'],
    },
    {
      name: 'fills a node added without an init step, keeping its lazy step',
      build: async ({ chain, step }) => {
        chain.add(A, undefined, step('A lazy'));
        chain.add(A, step('A'));
        await chain.init();
        await chain.lazyInit();
      },
      ran: ['A', 'A lazy'],
    },
    {
      name: 'refuses a second init step for one key',
      build: async ({ chain, step }) => {
        chain.add(A, undefined, step('A lazy'));
        chain.add(A, step('A'));
        chain.add(A, step('A again'));
      },
      error: 'has contains A',
      ran: [],
    },
    {
      name: 'never lets two keyless nodes collide',
      build: async ({ chain, step }) => {
        chain.add(null, step('one'));
        chain.add(undefined, step('two'));
        await chain.init();
      },
      ran: ['one', 'two'],
    },
    {
      name: 'refuses a node once init has started',
      build: async ({ chain, step }) => {
        chain.add(A, () => {
          chain.add(B, step('B'));
        });
        await chain.init();
      },
      error: 'Chain status error, _Status.initing',
      ran: [],
    },
    {
      name: 'refuses a node after init',
      build: async ({ chain, step }) => {
        await chain.init();
        chain.add(B, step('B'));
      },
      error: 'Chain status error, _Status.inited',
      ran: [],
    },
    {
      name: 'refuses the lazy phase before the init phase',
      build: ({ chain }) => chain.lazyInit(),
      error: 'Chain status error, _Status.uninit',
      ran: [],
    },
    {
      name: 'refuses a second init phase',
      build: async ({ chain }) => {
        await chain.init();
        await chain.init();
      },
      error: 'Chain status error, _Status.inited',
      ran: [],
    },
    {
      name: 'stops at a dependency that was never added',
      build: async ({ chain, step }) => {
        chain.add(A, step('A')).dependsOn(C);
        chain.add(B, step('B'));
        await chain.init();
      },
      error: 'not found C',
      ran: [],
    },
    {
      name: 'runs later dependencies first, and they return at once on their own turn',
      build: async ({ chain, step }) => {
        chain.add(A, step('A'), step('A lazy')).dependsOn([C, B]);
        chain.add(B, step('B'), step('B lazy'));
        chain.add(C, step('C'), step('C lazy'));
        await chain.init();
        await chain.lazyInit();
      },
      ran: ['C', 'B', 'A', 'C lazy', 'B lazy', 'A lazy'],
    },
    {
      name: 'runs dependencies before the node that names them, in the lazy phase too',
      build: async ({ chain, step }) => {
        chain.add(A, step('A'), step('A lazy')).dependsOn(B);
        chain.add(B, step('B'), step('B lazy'));
        await chain.init();
        await chain.lazyInit();
      },
      ran: ['B', 'A', 'B lazy', 'A lazy'],
    },
    {
      name: 'fails a cycle instead of waiting for it',
      build: async ({ chain, step }) => {
        chain.add(A, step('A')).dependsOn(B);
        chain.add(B, step('B')).dependsOn(A);
        await chain.init();
      },
      error: 'status<_Status.initing> error for A',
      ran: [],
    },
    {
      name: 'fails a cycle in the lazy phase',
      build: async ({ chain, step }) => {
        chain.add(A, undefined, step('A lazy')).dependsOn(B);
        chain.add(B, undefined, step('B lazy')).dependsOn(A);
        await chain.init();
        await chain.lazyInit();
      },
      error: 'status<_Status.lazyIniting> error for A',
      ran: [],
    },
    {
      name: 'stops the phase at a failing step',
      build: async ({ chain, step }) => {
        chain.add(A, step('A'));
        chain.add(B, () => Promise.reject(new Error('B broke')));
        chain.add(C, step('C'));
        await chain.init();
      },
      error: 'B broke',
      ran: ['A'],
    },
  ];

  it.each(cases)('$name', async (c) => {
    const j = journalled();
    const run = c.build(j);
    if (c.error) await expect(run).rejects.toThrow(c.error);
    else await run;
    expect(j.ran).toEqual(c.ran);
  });

  it('leaves the nodes after a failing step uninit', async () => {
    const chain = new InitChain();
    chain.add(A, () => {
      throw new Error('A broke');
    });
    chain.add(B, () => {});
    await expect(chain.init()).rejects.toThrow('A broke');
    expect([chain.node(A)!.status, chain.node(B)!.status]).toEqual([
      ChainStatus.initing,
      ChainStatus.uninit,
    ]);
  });

  it('runs each step only after the one before has finished', async () => {
    const chain = new InitChain();
    const events: string[] = [];
    chain.add(A, async () => {
      events.push('A start');
      await Promise.resolve();
      await Promise.resolve();
      events.push('A end');
    });
    chain.add(B, () => events.push('B'));
    await chain.init();
    expect(events).toEqual(['A start', 'A end', 'B']);
  });

  it('empties itself at the end of the lazy phase', async () => {
    const chain = new InitChain();
    chain.add(A, () => {});
    await chain.init();
    await chain.lazyInit();
    expect([chain.size, chain.status]).toEqual([0, ChainStatus.lazyInited]);
  });

  it('logs the node steps and the phases', async () => {
    const chain = new InitChain();
    chain.add(
      A,
      () => {},
      () => {},
    );
    chain.add(null, () => {});
    await chain.init();
    await chain.lazyInit();
    expect(records.map((r) => [r.loggerName, r.level.name, r.message])).toEqual([
      ['_Node', 'FINER', 'init node A'],
      ['_Node', 'FINE', 'finish init node A'],
      ['Chain', 'CONFIG', "finish all node's init"],
      ['_Node', 'FINER', 'lazyInit node A'],
      ['_Node', 'FINE', 'finish lazyInit node A'],
      ['Chain', 'CONFIG', "finish all node's lazyInit"],
    ]);
  });
});
