/** The player's city by address; only a mini-game build fills it, so in this build it stays empty. */
export class CityMgr {
  private static instance: CityMgr | null = null;

  /** Up to four city names. */
  cityList: string[] = [];
  isget = false;
  isFirstCity = true;

  static getInstance(): CityMgr {
    if (!CityMgr.instance) CityMgr.instance = new CityMgr();
    return CityMgr.instance;
  }

  /** Forgets the cities looked up (a new run in tests). */
  static reset(): void {
    CityMgr.instance = null;
  }

  /** Looks the city up by address: nothing to look up in this build. */
  parseIp(): void {}

  getIsFirstCity(): boolean {
    return true;
  }
}
