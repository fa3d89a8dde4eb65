import type { DocumentDatabase } from '../platform/DocumentDatabase';
import { readEach } from '../utils/fields';
import { FirestoreLocalizationUtils } from '../utils/FirestoreLocalizationUtils';
import { MenuItem } from './MenuItem';

export interface MenuItemRepo {
  /** The profile page's entries, in the order the store returns them. */
  getMenuItems(): Promise<MenuItem[]>;
}

export class MenuItemRepoImpl implements MenuItemRepo {
  constructor(private readonly db: DocumentDatabase) {}

  async getMenuItems(): Promise<MenuItem[]> {
    const name = FirestoreLocalizationUtils.getLocalizedPath('menuItems');
    const docs = await this.db.collection('general').doc('settings').collection(name).get();
    return readEach(docs, `general/settings/${name}`, MenuItem.fromMenuItem);
  }
}
