import type { DocData } from '../../platform/DocumentDatabase';
import { DocTimestamp } from '../../platform/DocumentDatabase';
import { userSchema } from '../../schema/documents';
import { readRecord } from '../../schema/read';

/** A signed-in person, as kept in "users"/`uid`. */
export class User {
  constructor(
    public uid: string,
    public email: string,
    public firstName: string,
    public lastName: string,
    /** 1 marks an administrator. */
    public type: number,
    /** Latest sign-in; unset on a user built from the sign-in service alone. */
    public lastAccess?: Date,
  ) {}

  static fromMap(map: DocData | undefined): User {
    if (map === undefined) throw new Error('User: the user document has no data');
    const u = readRecord(userSchema, map, 'User');
    // A record made elsewhere may not have its sign-in time yet; the sign-in writes it.
    return new User(u.uid, u.email, u.firstName, u.lastName, u.type, u.lastAccess?.toDate());
  }

  /** The six stored fields; "lastAccess" is left out while unknown, so a write never clears it. */
  toMap(): DocData {
    const map: DocData = {
      uid: this.uid,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      type: this.type,
    };
    if (this.lastAccess) map.lastAccess = DocTimestamp.fromDate(this.lastAccess);
    return map;
  }
}
