import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { translate } from '../../config/i18n';
import { clearSavedContent, savedContentUsage, sizeText } from '../../offline/savedContent';
import { colors, fontSizes } from '../../theme';
import { ListRow } from '../ListRow';

/** The settings row of the saved content: its size, and a tap that empties it. */
export function SavedContentRow({ bytes, onClear }: { bytes: number | null; onClear: () => void }) {
  const size = bytes === null ? '…' : sizeText(bytes);
  return (
    <ListRow
      label={`${translate('offline.cache')} (${size})`}
      indicator={<Text style={styles.clear}>{translate('offline.clear')}</Text>}
      accessibilityLabel={`${translate('offline.cache')} ${size}. ${translate('offline.clearHint')}`}
      onPress={onClear}
      testID="saved-content-row"
    />
  );
}

export function SavedContentRowContainer() {
  const [bytes, setBytes] = useState<number | null>(null);
  const measure = useCallback(() => {
    savedContentUsage()
      .then((usage) => setBytes(usage.bytes))
      .catch(() => setBytes(0));
  }, []);
  useEffect(measure, [measure]);
  return <SavedContentRow bytes={bytes} onClear={() => void clearSavedContent().then(measure)} />;
}

const styles = StyleSheet.create({ clear: { fontSize: fontSizes.body, color: colors.link } });
