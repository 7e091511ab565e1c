// The dragon game's constant table: the rank tiers and the rivals' nicknames.
export interface DuanWeiRow {
  /**
   * Equals the row's position in duanWeiData, 0 to 8, so a reordered or inserted row needs every
   * later index changed with it.
   */
  index: number;
  /**
   * Rises by ten a row, 20 + 10 * index: row 0 needs 20, row 8 needs 100. The table's test checks
   * this formula, so a new score must change there too.
   */
  needScore: number;
  /**
   * Tells which kind prizeIndex refers to. Even rows give a fish, odd rows a weapon.
   */
  prizeType: 'fish' | 'weapon';
  prizeIndex: number;
  zhanLingType: 'fish' | 'weapon' | 'coin';
  /**
   * Read it only together with zhanLingType: the 'coin' rows carry 800 and 900, while the fish and
   * weapon rows carry numbers from 3 to 19.
   */
  zhanLingIndex: number;
}

const duanWeiData: readonly DuanWeiRow[] = [
  { index: 0, needScore: 20, prizeType: 'fish', prizeIndex: 18, zhanLingType: 'weapon', zhanLingIndex: 3 },
  { index: 1, needScore: 30, prizeType: 'weapon', prizeIndex: 7, zhanLingType: 'fish', zhanLingIndex: 3 },
  { index: 2, needScore: 40, prizeType: 'fish', prizeIndex: 21, zhanLingType: 'coin', zhanLingIndex: 800 },
  { index: 3, needScore: 50, prizeType: 'weapon', prizeIndex: 9, zhanLingType: 'fish', zhanLingIndex: 11 },
  { index: 4, needScore: 60, prizeType: 'fish', prizeIndex: 22, zhanLingType: 'weapon', zhanLingIndex: 5 },
  { index: 5, needScore: 70, prizeType: 'weapon', prizeIndex: 15, zhanLingType: 'fish', zhanLingIndex: 13 },
  { index: 6, needScore: 80, prizeType: 'fish', prizeIndex: 24, zhanLingType: 'weapon', zhanLingIndex: 19 },
  { index: 7, needScore: 90, prizeType: 'weapon', prizeIndex: 17, zhanLingType: 'coin', zhanLingIndex: 900 },
  { index: 8, needScore: 100, prizeType: 'fish', prizeIndex: 26, zhanLingType: 'weapon', zhanLingIndex: 10 },
];

/** Nicknames for computer rivals: two to six characters, all different. */
const palyerName: readonly string[] = [
  '星河漫步', '晚风', '南巷少年', '柠檬不酸', '小鹿乱撞', '青山不老', '云端漫游', '半岛铁盒', '橘子汽水', '夏日微光',
  '孤城暮雪', '海盐芝士', '落日飞车', '北极星', '清风徐来', '月亮邮差', '鲸落', '白桃乌龙', '深海少女', '山川湖海',
  '人間失格', '夢醒時分', '風起雲湧', '長夜未央', '淺笑安然', '舊時光', '與君歌', '歲月靜好', '聽雨軒', '雲深不知處',
  '丶安静', '丶浅唱', '丶追光者', '°念旧', '°微甜', '°小确幸', '孤独患者。', '等风来。', '未完待续。', 'さくらの梦',
  '猫の手', '星の海', '奶茶三分糖', '熬夜冠军', '干饭人', '摸鱼达人', '锦鲤附体', '芝麻汤圆', '小笼包', '糖葫芦',
  '冰糖雪梨', '火锅底料', '辣条王子', '可乐加冰', '西瓜太郎', '土豆丝', '番茄炒蛋', '煎饼果子', '豆浆油条', '桂花糕',
  '龙井', '碧螺春', '长安', '洛阳纸贵', '江南烟雨', '大漠孤烟', '塞北秋风', '蜀道难', '金陵十三', '姑苏城外',
  '追梦人', '逆风飞翔', '一叶知秋', '浮生若梦', '笑看风云', '醉卧沙场', '剑指苍穹', '踏雪无痕', '独钓寒江', '天涯过客',
  '萌萌哒', '胖虎', '皮卡丘丘', '喵星人', '汪汪队长', '兔子先生', '企鹅君', '熊猫滚滚', '小狐狸', '仓鼠球球',
  '阿飞', '老王', '小明同学', '大橘为重', '二狗子', '三月兔', '四季如春', '五月天空',
];

/**
 * Both lists are handed out by reference, and their readonly types vanish at run time, so a write
 * to a row would show up for every reader of GameData.
 */
export const GameData = { duanWeiData, palyerName };
