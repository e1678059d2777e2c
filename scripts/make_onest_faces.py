#!/usr/bin/python3
"""Makes the app's Onest faces: one file per weight with Latin, Romanian's own letters and Cyrillic.

    /usr/bin/python3 scripts/make_onest_faces.py   (needs Debian's fonttools and python3-brotli; neither is
    needed at run time)

The font package ships each script as a file of its own. A Romanian text then switches faces at every ă, ș or ț,
and a Russian one at every digit and space, and each switch starts a shaping run of its own: laying out such texts
costs a third more than in one face. The results are committed under src/asset/fonts/; the rest of Latin Extended
(names from elsewhere) stays the package's own face, drawn only where a text needs it.
"""
from pathlib import Path

from fontTools import subset
from fontTools.merge import Merger
from fontTools.ttLib import TTFont

root = Path(__file__).resolve().parent.parent
package = root / "node_modules/@fontsource/onest/files"
out = root / "src/asset/fonts"
weights = [400, 500, 600, 700, 900]
# Ă ă Ş ş Ţ ţ Ș ș Ț ț: Romanian's letters beyond Latin-1 (â and î are in it).
romanian = [0x0102, 0x0103, 0x015E, 0x015F, 0x0162, 0x0163, 0x0218, 0x0219, 0x021A, 0x021B]


def plain(path: Path, into: Path) -> Path:
    font = TTFont(path)
    font.flavor = None
    font.save(into)
    return into


def main() -> None:
    work = out / ".work"
    work.mkdir(parents=True, exist_ok=True)
    try:
        for weight in weights:
            latin = plain(package / f"onest-latin-{weight}-normal.woff2", work / "latin.ttf")
            cyrillic = plain(package / f"onest-cyrillic-{weight}-normal.woff2", work / "cyrillic.ttf")
            extended = TTFont(package / f"onest-latin-ext-{weight}-normal.woff2")
            options = subset.Options()
            options.layout_features = ["*"]
            options.glyph_names = True
            options.flavor = None
            subsetter = subset.Subsetter(options)
            subsetter.populate(unicodes=romanian)
            subsetter.subset(extended)
            extended.save(work / "romanian.ttf")
            # The whole Latin-Extended face merged in would take the kerning of Latin's own pairs (AV, WA) away.
            merged = Merger().merge([str(latin), str(work / "romanian.ttf"), str(cyrillic)])
            merged.flavor = "woff2"
            merged.save(out / f"onest-{weight}.woff2")
    finally:
        for file in work.iterdir():
            file.unlink()
        work.rmdir()


if __name__ == "__main__":
    main()
