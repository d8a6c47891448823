// Stands in for emotion's choice of insertion hook (the build and the tests alias its module
// here). Emotion inserts a component's styles from an insertion effect, that is in the commit:
// home's first frame parsed, mirrored and inserted its some 180 rules in one task however finely
// the render before it was sliced. Inserted as each component renders, that work falls into the
// render's slices instead. Insertion is once per style, so a render that is thrown away leaves
// at most a rule nothing uses. Global styles keep the effect: they are removed on unmount.
import { useInsertionEffect, useLayoutEffect } from 'react';

export const useInsertionEffectAlwaysWithSyncFallback = <T>(create: () => T): T => create();

export const useInsertionEffectWithLayoutFallback = useInsertionEffect ?? useLayoutEffect;
