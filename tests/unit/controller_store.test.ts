/*
 * Checks a store that keeps controllers under their tag and hands back the stored one when tag and
 * class both match. Two of the small controllers declared here share a tag, so a lookup has to
 * compare the class too, and the third shows that other tags are left alone. Attach and detach
 * count the users of a controller, and the spare flag decides whether it outlives the last of
 * them.
 */
import { Controller, controllerStore } from '../../src/controllers/controller_store';

/**
 * The typed text is the state that tells a reused instance from a new one.
 */
class FormController extends Controller {
  typed = '';
  getTag() {
    return 'shared_tag';
  }
}
class ListController extends Controller {
  getTag() {
    return 'shared_tag';
  }
}
class OtherController extends Controller {
  getTag() {
    return 'other_tag';
  }
}

describe('controller store', () => {
  // The store is one shared object, so without this reset a controller left by one test would be
  // found by the next.
  beforeEach(() => controllerStore.reset());

  it('finds the stored controller of the same class, so state survives a second put-or-find', () => {
    const first = controllerStore.putOrFind(new FormController(), FormController);
    first.typed = 'NV2026000123';
    // The new instance passed in is discarded, because one of the same class is already stored
    // under the tag.
    const second = controllerStore.putOrFind(new FormController(), FormController);
    expect(second).toBe(first);
    expect(second.typed).toBe('NV2026000123');
  });

  it('replaces a controller of another class under the same tag, both ways', () => {
    const form = controllerStore.putOrFind(new FormController(), FormController);
    const list = controllerStore.putOrFind(new ListController(), ListController);
    expect(list).not.toBe(form);
    expect(controllerStore.find('shared_tag', FormController)).toBeUndefined();
    // The first form was dropped when the list took over the tag, so this stores a new form with
    // an empty text and does not revive the old one.
    const formAgain = controllerStore.putOrFind(new FormController(), FormController);
    expect(formAgain).not.toBe(form);
    expect(formAgain.typed).toBe('');
    expect(controllerStore.find('shared_tag', ListController)).toBeUndefined();
  });

  it('keeps controllers of other tags untouched', () => {
    const other = controllerStore.putOrFind(new OtherController(), OtherController);
    controllerStore.putOrFind(new ListController(), ListController);
    expect(controllerStore.find('other_tag', OtherController)).toBe(other);
  });

  it('keeps a spared controller when its last builder goes, and drops one whose spare flag was cleared', () => {
    const spared = controllerStore.putOrFind(new FormController(), FormController, { spare: true });
    controllerStore.attach(spared);
    controllerStore.detach(spared);
    expect(controllerStore.find('shared_tag', FormController)).toBe(spared);

    const other = controllerStore.putOrFind(new OtherController(), OtherController);
    controllerStore.attach(other);
    controllerStore.attach(other);
    // Clearing the flag does not drop the controller at once. Two attaches are open, so the first
    // detach leaves one and the second removes it.
    controllerStore.setSpare(other, false);
    controllerStore.detach(other);
    expect(controllerStore.isRegistered('other_tag')).toBe(true);
    controllerStore.detach(other);
    expect(controllerStore.isRegistered('other_tag')).toBe(false);
  });

  it('notifies subscribers on update and stops after unsubscribe', () => {
    const c = new FormController();
    const seen: number[] = [];
    const unsubscribe = c.subscribe(() => seen.push(c.version));
    c.update();
    c.update();
    unsubscribe();
    c.update();
    // The version is already raised when a listener runs, so the two updates record 1 and 2. The
    // third comes after unsubscribing and leaves no entry.
    expect(seen).toEqual([1, 2]);
  });
});
