import type { FileShareFacility } from './fileShare.types';

export const fileShare: FileShareFacility = {
  // The browser downloads the file under its name.
  async share({ name, mimeType, text }) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the content once the click has run.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return true;
  },
};
