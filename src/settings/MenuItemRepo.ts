import type { DocumentDatabase } from '../platform/DocumentDatabase';
import { readEach } from '../utils/fields';
import { FirestoreLocalizationUtils } from '../utils/FirestoreLocalizationUtils';
import { MenuItem } from './MenuItem';

export interface MenuItemRepo {
  /** The profile page's entries in content language `language`, in the order the store returns them. */
  getMenuItems(language: string): Promise<MenuItem[]>;
}

export class MenuItemRepoImpl implements MenuItemRepo {
  constructor(private readonly db: DocumentDatabase) {}

  async getMenuItems(language: string): Promise<MenuItem[]> {
    const name = FirestoreLocalizationUtils.getLocalizedPath('menuItems', language);
    const docs = await this.db.collection('general').doc('settings').collection(name).get();
    return readEach(docs, `general/settings/${name}`, (data, _where, id) =>
      MenuItem.fromMenuItem(data, id),
    );
  }
}
