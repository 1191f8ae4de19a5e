import { useEffect, useState, type ComponentType } from 'react';
import { useBuildLater } from '@app/core/build_later';

/**
 * Where home's list of this week's field steps goes (or, for a farmer with
 * no field yet, the entry to "حقولي"). Its code is fetched only once home is
 * drawn and the phone is idle, so that start-up downloads nothing more for it.
 */
export function HomeWeekSlot() {
  const build = useBuildLater('idle');
  const [Entry, setEntry] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!build) return;
    let live = true;
    import('@app/modules/my_fields/views/home_fields_entry').then(
      (m) => live && setEntry(() => m.HomeFieldsEntry),
      () => {
        /* offline without its code: home goes without it */
      },
    );
    return () => {
      live = false;
    };
  }, [build]);
  return Entry === null ? null : <Entry />;
}
