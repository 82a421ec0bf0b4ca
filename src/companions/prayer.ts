// The travel prayer (the Quran, Az-Zukhruf 43:13-14), its Urdu rendering and the reference line.

export const PRAYER_ARABIC =
  'سُبْحَانَ الَّذِيْ سَخَّرَ لَنَا هٰذَا وَمَا كُنَّا لَهُ مُقْرِنِيْنَ\nوَإِنَّا إِلٰى رَبِّنَا لَمُنْقَلِبُوْنَ';

export const PRAYER_URDU =
  'پاک ہے وہ ذات جس نے اس سواری کو ہمارے بس میں کر دیا، ورنہ ہم اسے قابو میں لانے والے نہ تھے۔ اور بے شک ہم اپنے رب ہی کی طرف لوٹ کر جانے والے ہیں۔';

export const PRAYER_REFERENCE = 'القران - الزخرف - 43 - ايت 13-14';
