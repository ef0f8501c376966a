import { InitChain, type InitNodeHandle, type Step } from '#/core/chain/InitChain';
import { Logger } from '#/core/log/Logger';

/** The marker every module function receives. */
export type ModuleContext = { readonly kind: 'module-context' };
export type ModuleFunction = (context: ModuleContext) => void;

const MODULE_CONTEXT: ModuleContext = Object.freeze({ kind: 'module-context' });

const log = Logger.get('Context');

/**
 * The start of the app's features: registrars append module functions, `initContext` calls
 * them once (they register services and routes and add start-up nodes) and runs every node's
 * init step; `lazyInitContext` runs the lazy steps. It runs once per process.
 */
export class StartupContext {
  readonly chain = new InitChain();
  private modules: ModuleFunction[] = [];
  private callingModules = false;
  private registering = false;
  private hadInit = false;

  /** Appends a module; refused ("had init") once the modules are being called. */
  registerModule(module: ModuleFunction): void {
    if (this.hadInit || this.callingModules) throw new Error('had init');
    this.modules.push(module);
  }

  /** Adds a start-up node; refused ("had init") once every module has run. */
  addInitNode(key: unknown = null, init?: Step, lazyInit?: Step): InitNodeHandle {
    if (this.hadInit) throw new Error('had init');
    return this.chain.add(key, init, lazyInit);
  }

  /** `register` appends the modules; it may first load their code. */
  async initContext(register: () => void | Promise<void>): Promise<void> {
    if (this.hadInit || this.registering) throw new Error('had init');
    this.registering = true;
    try {
      await register();
    } finally {
      this.registering = false;
    }
    log.config('start context initialization');
    this.callingModules = true;
    try {
      for (const module of this.modules) module(MODULE_CONTEXT);
    } finally {
      this.callingModules = false;
    }
    this.hadInit = true;
    log.finer('call onReady');
    await this.chain.init();
    this.modules = [];
  }

  async lazyInitContext(): Promise<void> {
    log.finest('call onLazyInit');
    await this.chain.lazyInit();
    log.config('complete context initialization');
    this.chain.reset();
  }
}

let current = new StartupContext();

/** The start-up context of this run. */
export function startupContext(): StartupContext {
  return current;
}

/** A fresh context (a test). */
export function resetStartupContext(): StartupContext {
  current = new StartupContext();
  return current;
}

export function registerModule(module: ModuleFunction): void {
  current.registerModule(module);
}

export function addInitNode(key: unknown = null, init?: Step, lazyInit?: Step): InitNodeHandle {
  return current.addInitNode(key, init, lazyInit);
}

/** A start-up hook: an init step, an optional lazy step, keyed by `name` when given. */
export function addModuleHook(init?: Step, lazyInit?: Step, name?: unknown): InitNodeHandle {
  return current.addInitNode(name ?? null, init, lazyInit);
}
