// A plain JSON file loaded as an asset (configuration files and other data the game reads as is).
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}
