# Draws the upgrade prompt's bitmap: a blue disc with a white upward arrow, 192 x 192.
import struct, zlib, sys

N = 192
def px(x, y):
    cx = cy = N / 2
    r = ((x - cx) ** 2 + (y - cy) ** 2) ** 0.5
    if r > 88:
        return (0, 0, 0, 0)
    # arrow: shaft and head
    shaft = abs(x - cx) <= 12 and 70 <= y <= 140
    head = y >= 40 and y <= 86 and abs(x - cx) <= (y - 40) * 1.0
    if shaft or head:
        return (255, 255, 255, 255)
    edge = max(0.0, min(1.0, 88 - r))
    return (0, 130, 255, int(255 * edge))

rows = b''.join(b'\x00' + b''.join(bytes(px(x, y)) for x in range(N)) for y in range(N))
def chunk(t, d):
    return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', N, N, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
open(sys.argv[1], 'wb').write(png)
