import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { Log } from '@/core/log/log';
import { readFile } from '@/core/platform/files';

/** An address an <img> can show for a file of the app's storage; empty for no path, until read, or when it cannot be read. */
export function useLocalFileUrl(path: () => string): Ref<string> {
  const url = ref('');
  let current = '';
  const release = () => {
    if (current) URL.revokeObjectURL(current);
    current = '';
  };
  watch(
    path,
    async (file) => {
      release();
      url.value = '';
      if (file === '') return;
      try {
        const blob = await readFile(file);
        if (path() !== file) return;
        current = URL.createObjectURL(blob);
        url.value = current;
      } catch (error) {
        Log.d(`图片文件读取失败 ${file}: ${String(error)}`);
      }
    },
    { immediate: true },
  );
  onBeforeUnmount(release);
  return url;
}
