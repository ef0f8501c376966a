/** The app's own directories on the platform, as URIs without a trailing "/". */
export interface AppDirectorySource {
  /** Kept until the app is removed. */
  documentsDirectory(): Promise<string>;
  /** The platform may empty it when space runs short. */
  temporaryDirectory(): Promise<string>;
}

/** Directories of tests and of the browser build: fixed names, each look-up recorded. */
export class SimulatedAppDirectories implements AppDirectorySource {
  readonly calls: ('documents' | 'temporary')[] = [];
  /** While set, every look-up fails with it. */
  failure?: Error;

  constructor(
    private readonly documents = 'sim://documents',
    private readonly temporary = 'sim://temporary',
  ) {}

  async documentsDirectory(): Promise<string> {
    this.calls.push('documents');
    if (this.failure) throw this.failure;
    return this.documents;
  }

  async temporaryDirectory(): Promise<string> {
    this.calls.push('temporary');
    if (this.failure) throw this.failure;
    return this.temporary;
  }
}
