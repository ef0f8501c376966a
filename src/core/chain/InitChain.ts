import { Logger } from '#/core/log/Logger';

/** States of the chain and of each node, in order. */
export const ChainStatus = {
  uninit: 0,
  initing: 1,
  inited: 2,
  lazyIniting: 3,
  lazyInited: 4,
} as const;
export type ChainStatus = (typeof ChainStatus)[keyof typeof ChainStatus];

const statusNames = Object.keys(ChainStatus) as (keyof typeof ChainStatus)[];

/** "_Status.inited": the text a status shows in messages. */
export function statusText(status: ChainStatus): string {
  return `_Status.${statusNames[status]}`;
}

/** A node's key in messages: a token or a class by its name, anything else as text. */
export function keyText(key: unknown): string {
  if (typeof key === 'function') return key.name;
  if (typeof key === 'object' && key !== null && typeof (key as { key?: unknown }).key === 'string')
    return (key as { key: string }).key;
  return String(key);
}

export type Step = () => unknown;

const chainLog = Logger.get('Chain');
const nodeLog = Logger.get('_Node');

type Phase = {
  step: 'init' | 'lazyInit';
  from: ChainStatus;
  running: ChainStatus;
  done: ChainStatus;
  startText: string;
  finishText: string;
};

const INIT: Phase = {
  step: 'init',
  from: ChainStatus.uninit,
  running: ChainStatus.initing,
  done: ChainStatus.inited,
  startText: 'init node ',
  finishText: 'finish init node ',
};
const LAZY: Phase = {
  step: 'lazyInit',
  from: ChainStatus.inited,
  running: ChainStatus.lazyIniting,
  done: ChainStatus.lazyInited,
  startText: 'lazyInit node ',
  finishText: 'finish lazyInit node ',
};

/** One keyed start-up step pair with the keys it depends on. */
export class InitNode {
  status: ChainStatus = ChainStatus.uninit;
  readonly dependencies: unknown[] = [];

  constructor(
    private readonly chain: InitChain,
    readonly key: unknown,
    public init?: Step,
    public lazyInit?: Step,
  ) {}

  runInit(): Promise<void> {
    return this.run(INIT);
  }

  runLazyInit(): Promise<void> {
    return this.run(LAZY);
  }

  private async run(phase: Phase): Promise<void> {
    const step = this[phase.step];
    if (!step) {
      this.status = phase.done;
      return;
    }
    if (this.status === phase.done) return;
    // A node still running here is its own dependency: a cycle fails instead of waiting.
    if (this.status !== phase.from) throw this.statusError();
    this.status = phase.running;
    if (this.key !== null) nodeLog.finer(phase.startText + keyText(this.key));
    for (const dependency of this.dependencies) {
      const node = this.chain.node(dependency);
      if (!node) throw new Error(`not found ${keyText(dependency)}`);
      await node.run(phase);
    }
    await step();
    if (this.key !== null) nodeLog.fine(phase.finishText + keyText(this.key));
    if (this.status !== phase.running) throw this.statusError();
    this.status = phase.done;
  }

  private statusError(): Error {
    return new Error(`status<${statusText(this.status)}> error for ${keyText(this.key)}`);
  }
}

/** Returned by `add`, to declare what the node depends on. */
export class InitNodeHandle {
  constructor(
    readonly chain: InitChain,
    readonly key: unknown,
  ) {}

  /** Appends one key or a list of keys to the node's dependencies. */
  dependsOn(keys: unknown): InitNodeHandle {
    const node = this.chain.node(this.key)!;
    node.dependencies.push(...(Array.isArray(keys) ? keys : [keys]));
    return this;
  }
}

/**
 * Keyed start-up nodes run strictly one after another in the order they were added, each
 * after its dependencies: first every init step, then every lazy-init step.
 */
export class InitChain {
  status: ChainStatus = ChainStatus.uninit;
  /** Insertion-ordered; a keyless node is stored under itself so it never collides. */
  private readonly nodes = new Map<unknown, InitNode>();

  node(key: unknown): InitNode | undefined {
    return this.nodes.get(key);
  }

  get size(): number {
    return this.nodes.size;
  }

  add(key: unknown = null, init?: Step, lazyInit?: Step): InitNodeHandle {
    if (this.status !== ChainStatus.uninit) {
      throw new Error(`Chain status error, ${statusText(this.status)}`);
    }
    const existing = key === null ? undefined : this.nodes.get(key);
    if (!existing) {
      const node = new InitNode(this, key, init, lazyInit);
      const mapKey = key === null ? node : key;
      this.nodes.set(mapKey, node);
      return new InitNodeHandle(this, mapKey);
    }
    if (existing.init) throw new Error(`has contains ${keyText(key)}`);
    // A step given before is kept when this call leaves it out.
    existing.init = init;
    existing.lazyInit = lazyInit ?? existing.lazyInit;
    return new InitNodeHandle(this, key);
  }

  async init(): Promise<void> {
    this.enter(ChainStatus.uninit, ChainStatus.initing);
    for (const node of [...this.nodes.values()]) await node.runInit();
    this.status = ChainStatus.inited;
    chainLog.config("finish all node's init");
  }

  async lazyInit(): Promise<void> {
    this.enter(ChainStatus.inited, ChainStatus.lazyIniting);
    for (const node of [...this.nodes.values()]) await node.runLazyInit();
    this.nodes.clear();
    this.status = ChainStatus.lazyInited;
    chainLog.config("finish all node's lazyInit");
  }

  /** Empty again, ready for nothing but new nodes. */
  reset(): void {
    this.nodes.clear();
    this.status = ChainStatus.uninit;
  }

  private enter(required: ChainStatus, next: ChainStatus): void {
    if (this.status !== required) {
      throw new Error(`Chain status error, ${statusText(this.status)}`);
    }
    this.status = next;
  }
}
