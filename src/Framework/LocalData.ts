// The player's lasting state: every property reads and writes the host's key-value storage, nothing is cached.
import { InstanceSlot } from './InstanceSlot';
import { Component, log, registerComponent } from '../engine';
import { chooseDefaultStorage, type KeyValueStorage } from '../engine/storage';
import { WechatStorage, wechatHost } from '../platform/wechat';
import { Model } from './Common';
import { currentEdition, type EditionId } from './Edition';
import { defaultLoginRecord, type LoginRecord } from './LoginRecord';
import { isPassRecord, isRecordLike, isRecordOf, type PassLevelRecord } from './PassLevelRecord';
import { PlatTool } from './PlatTool';
import { PlatUtils } from '../Common/Scripts/PlatUtils';

/** Key prefix of each edition, so the two products never see each other's values in one store. */
export const LOCAL_DATA_PREFIX: Readonly<Record<EditionId, string>> = {
  A: 'vexor_',
  B: 'vexor_ranvik_',
};

let backend: KeyValueStorage | null = null;
// Keys whose failing read or write has been reported: one line per key and backend, not one per read.
const reported = new Set<string>();

/** The skins each edition's shop offers, numbered from 1. */
export const EDITION_SKIN_COUNT: Readonly<Record<EditionId, number>> = { A: 12, B: 6 };

/** Each edition's test for WeChat: edition A's host tool, edition B's SDK flag. */
const ON_WECHAT: Readonly<Record<EditionId, () => boolean>> = {
  A: () => PlatTool.isWechat,
  B: () => PlatUtils.IsWechat,
};

/** The login record of a save without one: edition A's default record, edition B none. */
const LOGIN_FALLBACK: Readonly<Record<EditionId, () => LoginRecord | ''>> = {
  A: () => defaultLoginRecord(),
  B: () => '',
};

export class LocalData extends Component {
  private static readonly slot = new InstanceSlot<LocalData>(
    'LocalData',
    'the node "Main" of the launch scene',
  );

  /** The store every LocalData goes through; the host's own by default. Tests put a MemoryStorage here. */
  static get storage(): KeyValueStorage {
    return (backend ??= chooseDefaultStorage());
  }

  static set storage(s: KeyValueStorage) {
    backend = s;
    reported.clear();
  }

  /** The store of this build: WeChat's own on WeChat, in both editions, else `fallback` (the runtime's). */
  static hostStorage(fallback: KeyValueStorage): KeyValueStorage {
    const onWechat = ON_WECHAT[currentEdition()]();
    const wx = onWechat ? wechatHost() : null;
    return wx ? new WechatStorage(wx) : fallback;
  }

  /** The single instance, set when the component on "Main" loads. */
  static get instance(): LocalData {
    return LocalData.slot.get();
  }

  static set instance(v: LocalData | null) {
    LocalData.slot.set(v);
  }

  readonly edition: EditionId;

  /** The running edition's store unless told otherwise (two editions side by side in tests). */
  constructor(edition: EditionId = currentEdition()) {
    super();
    this.edition = edition;
  }

  get prefix(): string {
    return LOCAL_DATA_PREFIX[this.edition];
  }

  onLoad(): void {
    LocalData.instance = this;
  }

  onDestroy(): void {
    LocalData.slot.release(this);
  }

  // ----- raw access -----

  /** Stores the value as text under the prefixed key; a store that refuses is reported and the game goes on. */
  set_item(key: string, value: string | number | boolean): void {
    const full = this.prefix + key;
    try {
      LocalData.storage.setItem(full, String(value));
    } catch (err) {
      reportOnce(`write ${full}`, `本地数据写入失败 '${full}'：`, err);
    }
  }

  /** What is stored under the prefixed key, or null; a store that cannot be read counts as empty. */
  get_item(key: string): string | null {
    const full = this.prefix + key;
    try {
      return LocalData.storage.getItem(full);
    } catch (err) {
      reportOnce(`read ${full}`, `本地数据读取失败 '${full}'：`, err);
      return null;
    }
  }

  // ----- properties, in the order of the save format -----

  /** First-run marker; absent on a fresh install, and reading it stores nothing. */
  get Is_init(): string | null {
    return this.get_item('is_init');
  }
  set Is_init(v: string) {
    this.set_item('is_init', v);
  }

  get sound(): string {
    return this.readText('sound', 'true');
  }
  set sound(v: string) {
    this.set_item('sound', v);
  }

  get currentLevel(): number {
    return this.readInt('current_level', 1);
  }
  set currentLevel(v: number) {
    this.set_item('current_level', v);
  }

  /** A mode name; saves of the older version hold "1" until the start-up repairs them. */
  get currentModel(): string {
    return this.readText('current_model', Model.bullet);
  }
  set currentModel(v: string) {
    this.set_item('current_model', v);
  }

  get gold(): number {
    return this.readInt('gold', 0);
  }
  set gold(v: number) {
    this.set_item('gold', v);
  }

  /** Owned skin numbers joined by ",". */
  get skins(): string {
    return this.readText('skins', '1');
  }
  set skins(v: string) {
    this.set_item('skins', v);
  }

  /**
   * A stored number that is no skin of this edition (a damaged save, "-1") reads as skin 1, the skin every
   * player owns: the shooter must always be one the edition can show. The stored text is left as it is.
   */
  get currentSkin(): number {
    const skin = this.readInt('currentSkin', 1);
    return skin >= 1 && skin <= EDITION_SKIN_COUNT[this.edition] ? skin : 1;
  }
  set currentSkin(v: number) {
    this.set_item('currentSkin', v);
  }

  /** Highest level passed, in the older save format; only the old-save test reads it. */
  get max_level(): number {
    return this.readNumber('max_level', 0);
  }
  set max_level(v: number) {
    this.set_item('max_level', v);
  }

  /** Highest mode unlocked, as its ModelNumber. */
  get max_model(): number {
    return this.readNumber('max_model', 1);
  }
  set max_model(v: number) {
    this.set_item('max_model', v);
  }

  /**
   * A fresh parse on every read. The setter takes JSON text as stored, or a list to write as JSON. A text
   * cut short (a write the host broke off) keeps the records it still holds whole.
   */
  get pass_level(): PassLevelRecord[] {
    const raw = this.get_item('pass_level');
    if (!raw) return this.storeDefault('pass_level', '[]', []);
    const list = parseJson(raw);
    if (Array.isArray(list)) return list as PassLevelRecord[];
    const whole = wholeRecords(raw);
    if (!whole?.length) return this.replaceBad('pass_level', raw, '[]', []);
    log.warn(
      `本地数据 '${this.prefix}pass_level' 的值不完整（${shorten(raw)}），保留其中完整的 ${whole.length} 条记录`,
    );
    return this.storeDefault('pass_level', JSON.stringify(whole), whole as PassLevelRecord[]);
  }
  set pass_level(v: string | PassLevelRecord[]) {
    this.set_item('pass_level', typeof v === 'string' ? v : JSON.stringify(v));
  }

  /**
   * A copy of the last login record, so callers may change it freely. Edition A falls back to its built-in
   * record; edition B has none and reports the empty text.
   */
  get systemData(): LoginRecord | '' {
    const raw = this.get_item('system_data');
    const fallback = LOGIN_FALLBACK[this.edition];
    const fallbackText = (v: LoginRecord | ''): string => (v === '' ? '' : JSON.stringify(v));
    if (!raw) {
      const v = fallback();
      return this.storeDefault('system_data', fallbackText(v), v);
    }
    const record = parseJson(raw);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      const v = fallback();
      return this.replaceBad('system_data', raw, fallbackText(v), v);
    }
    return record as LoginRecord;
  }
  set systemData(v: LoginRecord | '') {
    this.set_item('system_data', v === '' ? '' : JSON.stringify(v));
  }

  get openId(): string {
    return this.readText('openId', '');
  }
  set openId(v: string) {
    this.set_item('openId', v);
  }

  get signedDayNum(): number {
    return this.readNumber('signedDayNum', 0);
  }
  set signedDayNum(v: number) {
    this.set_item('signedDayNum', v);
  }

  /** A fresh install reads the empty text but stores "0": neither equals a day stamp. */
  get signedDayTime(): string {
    return this.get_item('signedDayTime') || this.storeDefault('signedDayTime', '0', '');
  }
  set signedDayTime(v: string) {
    this.set_item('signedDayTime', v);
  }

  get signedDoubleDayTime(): string {
    return this.get_item('signedDoubleDayTime') || this.storeDefault('signedDoubleDayTime', '0', '');
  }
  set signedDoubleDayTime(v: string) {
    this.set_item('signedDoubleDayTime', v);
  }

  // ----- progress -----

  /** Sum of the stars of every mode, skipped levels (0 stars) included. */
  get totalStar(): number {
    let sum = 0;
    for (const r of this.pass_level) if (isPassRecord(r)) sum += Number(r.star);
    return sum;
  }

  /**
   * Replaces every record of this level and mode, damaged ones too, or appends one. Stars are not compared:
   * callers decide.
   */
  setPassLevel(level: number | string, star: number, model: string = Model.bullet): void {
    const list = this.pass_level;
    const record: PassLevelRecord = { level, star, model };
    let replaced = false;
    for (let i = 0; i < list.length; i++) {
      if (isRecordOf(list[i], level, model)) {
        list[i] = { ...record };
        replaced = true;
      }
    }
    if (!replaced) list.push(record);
    this.pass_level = list;
  }

  /**
   * The record of this level and mode; the last one wins when a hand-made save holds several. A damaged one
   * is none.
   */
  getLevelInfo(level: number | string, model: string): PassLevelRecord | undefined {
    let found: PassLevelRecord | undefined;
    for (const r of this.pass_level) if (isRecordOf(r, level, model) && isPassRecord(r)) found = r;
    return found;
  }

  /**
   * Repairs a save of the older version, whose records hold levels as "level_12" texts: the level keeps only
   * its number (still text) and every such record and the current mode become "bullet".
   */
  updateLevel(): void {
    const list = this.pass_level;
    for (const r of list) {
      // A record whose level is not text is not from the older format: it stays as it is.
      if (!isRecordLike(r) || typeof r.level !== 'string') continue;
      r.level = r.level.replace('level_', '');
      r.model = Model.bullet;
    }
    this.pass_level = list;
    this.currentModel = Model.bullet;
  }

  // ----- conversions -----

  private readText(key: string, fallback: string): string {
    return this.get_item(key) || this.storeDefault(key, fallback, fallback);
  }

  /**
   * Integers are read from their leading digits, as "12px" gives 12. Digits too many to be a finite number
   * (a 400-digit gold) are as unconvertible as letters.
   */
  private readInt(key: string, fallback: number): number {
    const raw = this.get_item(key);
    if (!raw) return this.storeDefault(key, String(fallback), fallback);
    const v = parseInt(raw, 10);
    return Number.isFinite(v) ? v : this.replaceBad(key, raw, String(fallback), fallback);
  }

  private readNumber(key: string, fallback: number): number {
    const raw = this.get_item(key);
    if (!raw) return this.storeDefault(key, String(fallback), fallback);
    const v = raw.trim() === '' ? NaN : Number(raw);
    return Number.isFinite(v) ? v : this.replaceBad(key, raw, String(fallback), fallback);
  }

  private storeDefault<T>(key: string, text: string, value: T): T {
    this.set_item(key, text);
    return value;
  }

  // A value the game never writes (a hand-edited or damaged save) would otherwise fail every read of
  // every run; the default replaces it so the next start is clean.
  private replaceBad<T>(key: string, raw: string, text: string, value: T): T {
    log.warn(
      `本地数据 '${this.prefix + key}' 的值无法识别（${shorten(raw)}），已重置为默认值 ${text || '""'}`,
    );
    return this.storeDefault(key, text, value);
  }
}
registerComponent('LocalData', LocalData);

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/**
 * The whole elements at the start of a list text cut short: '[{"level":1,…},{"lev' gives the first record.
 * Null when the text is no list or nothing before the break parses.
 */
function wholeRecords(raw: string): unknown[] | null {
  const start = raw.search(/\S/);
  if (raw[start] !== '[') return null;
  let depth = 0;
  let inText = false;
  let escaped = false;
  let lastEnd = start;
  for (let i = start; i < raw.length; i++) {
    const ch = raw[i];
    if (inText) {
      if (escaped) escaped = false;
      else if (ch === '\\') escaped = true;
      else if (ch === '"') inText = false;
    } else if (ch === '"') inText = true;
    else if (ch === '[' || ch === '{') depth++;
    else if (ch === ']' || ch === '}') {
      depth--;
      if (depth === 1) lastEnd = i;
      if (depth <= 0) break;
    }
  }
  const list = parseJson(`${raw.slice(start, lastEnd + 1)}]`);
  return Array.isArray(list) ? list : null;
}

function shorten(raw: string): string {
  return raw.length > 40 ? `${raw.slice(0, 40)}…` : raw;
}

function reportOnce(what: string, message: string, err: unknown): void {
  if (reported.has(what)) return;
  reported.add(what);
  log.error(message, err instanceof Error ? err.message : err);
}
