import type { DetectLog } from '#/api/models';
import { ServerRepositoryToken } from '#/api/ServerRepository';
import { Logger } from '#/core/log/Logger';
import { registry, token } from '#/core/registry/ServiceRegistry';
import { DatabaseManagerToken } from '#/data/db/DatabaseManager';
import { SignedInUserToken, signedInUid } from '#/data/signedInUser';
import { ConflictStrategy } from '#/data/tables/Dao';
import type { DetectLogDao, DetectLogRecord } from '#/data/tables/DetectLogDao';

const log = Logger.get('DetectLogService');

/**
 * The detection logs of the user's devices: their sync from the server into the local table
 * and the pages read from it. The table is its only state.
 */
export class DetectLogService {
  /**
   * Hands `onRecord` the device's newest detection: the server's (also stored, unless a row
   * of that id is there already), else the newest stored one; nothing when neither exists.
   */
  async loadFirstDetectLog(
    cid: string,
    onRecord: (record: DetectLogRecord) => void,
  ): Promise<boolean> {
    const uid = currentUid();
    const newest = await registry().find(ServerRepositoryToken).queryFirstDetectLog(cid);
    if (newest) {
      const record = recordFromServer(newest, uid, cid);
      detectLogDao()
        .insertWithStrategy(record, ConflictStrategy.ignore)
        .catch((error: unknown) => log.severe('store newest detect log failed', error));
      onRecord(record);
      return true;
    }
    const stored = await detectLogDao().latestDetectLog(uid, cid);
    if (stored) onRecord(stored);
    return true;
  }

  /** Stores every log the server holds for the device; rows already stored keep their values. */
  async syncDetectLogs(cid: string): Promise<boolean> {
    const list = await registry().find(ServerRepositoryToken).queryDetectLog(cid);
    if (!list) return false;
    const uid = currentUid();
    const dao = detectLogDao();
    for (const item of list.list) {
      await dao.insertWithStrategy(recordFromServer(item, uid, cid), ConflictStrategy.ignore);
    }
    return true;
  }
}

export const DetectLogServiceToken = token<DetectLogService>('DetectLogService');

/** Where a record's photo is: an "https://" address as it is, anything else under the API base. */
export function detectImageUrl(record: Pick<DetectLogRecord, 'url'>): string {
  const url = record.url ?? '';
  if (url.startsWith('https://')) return url;
  return `${registry().find(ServerRepositoryToken).environment.apiBaseUrl}${url}`;
}

function recordFromServer(item: DetectLog, uid: number, cid: string): DetectLogRecord {
  return {
    id: item.id ?? undefined,
    uid,
    cid,
    catId: item.catId ?? 0,
    catName: item.catName ?? undefined,
    body: item.body ?? undefined,
    resultDetail: item.resultDetail ?? undefined,
    time: item.time ?? 0,
    url: item.url ?? undefined,
  };
}

function currentUid(): number {
  return signedInUid(registry().find(SignedInUserToken));
}

function detectLogDao(): DetectLogDao {
  return registry().find(DatabaseManagerToken).database.detectLogDao;
}
