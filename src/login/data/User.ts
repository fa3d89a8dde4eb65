import type { DocData } from '../../platform/DocumentDatabase';
import { DocTimestamp } from '../../platform/DocumentDatabase';
import { FieldReader } from '../../utils/fields';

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
    const r = new FieldReader('User', map);
    const user = new User(
      r.string('uid'),
      r.string('email'),
      r.string('firstName'),
      r.string('lastName'),
      r.int('type'),
    );
    // A record made elsewhere may not have it yet; the sign-in writes it.
    user.lastAccess = r.timestamp('lastAccess')?.toDate();
    return user;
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
